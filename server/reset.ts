/**
 * `npm run reset`: a fresh start. Deletes the database file (and the pictures shoppers uploaded), so the
 * next `npm start` seeds the demo mall anew. Stop the server first: a running one keeps the old data open.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { settingsFromEnv } from './config'
import { UPLOAD_NAME } from './lib/uploads'

const { dbFile, uploadDir, production } = settingsFromEnv()
if (production) {
  console.error('npm run reset deletes the mall\'s data, which a production server never does')
  process.exit(1)
}
if (dbFile === ':memory:') {
  console.log('the database is kept in memory (DB_FILE=:memory:): every start is a fresh one')
  process.exit(0)
}
const removed = [dbFile, `${dbFile}-wal`, `${dbFile}-shm`].filter((file) => existsSync(file))
for (const file of removed) rmSync(file)
// only the files the server named itself: whatever else the folder holds is left alone
const uploads = existsSync(uploadDir) ? readdirSync(uploadDir).filter((name) => UPLOAD_NAME.test(name)) : []
for (const name of uploads) rmSync(join(uploadDir, name))
console.log(
  removed.length
    ? `removed ${dbFile} and ${uploads.length} uploaded pictures: the next start seeds the demo mall afresh`
    : `there was no database at ${dbFile}: the next start seeds the demo mall`,
)
