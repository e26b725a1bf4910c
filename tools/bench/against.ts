import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

/** Builds the client into `distDir` (relative to the checkout) quietly. */
export function buildClient(root: string, distDir: string): void {
  rmSync(resolve(root, distDir), { recursive: true, force: true })
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env: { ...process.env, DIST_DIR: distDir } })
}

/**
 * Builds the client of an earlier commit in a temporary worktree of its own (under the system temp folder,
 * sharing this checkout's installed packages) into `distDir` here, then removes the worktree.
 * Returns the commit's short hash.
 */
export function buildCommit(commit: string, distDir: string): string {
  const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' }).trim()
  const hash = git('rev-parse', '--short', `${commit}^{commit}`)
  const folder = mkdtempSync(join(tmpdir(), 'bench-against-'))
  const tree = join(folder, hash)
  git('worktree', 'add', '--detach', tree, hash)
  try {
    symlinkSync(resolve('node_modules'), join(tree, 'node_modules'), 'dir')
    buildClient(tree, resolve(distDir))
    if (!existsSync(join(distDir, 'index.html'))) throw new Error(`the build of ${hash} wrote no index.html`)
  } finally {
    git('worktree', 'remove', '--force', tree)
    rmSync(folder, { recursive: true, force: true })
  }
  return hash
}
