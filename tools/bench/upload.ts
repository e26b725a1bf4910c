import type { Browser } from '@playwright/test'
import { SLOW_4G, throttledPage } from './browser'
import { round, spread } from './load'

/** The after-sales application: its voucher tile uploads through the same scaling step as every picture. */
const APPLICATION = '/pages/tab-d/dingdan/tuihuo/tuikuan?title=申请退款&type=1&orderid=1'

/** A 12-megapixel camera-like photo (4032×3024 JPEG at quality 0.92: gradients, shapes and sensor noise). */
export async function cameraPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage()
  const base64 = await page.evaluate(async () => {
    const [width, height] = [4032, 3024]
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')!
    const sky = context.createLinearGradient(0, 0, width, height)
    sky.addColorStop(0, '#7fb2e5')
    sky.addColorStop(0.6, '#e9d8a6')
    sky.addColorStop(1, '#5a7d4f')
    context.fillStyle = sky
    context.fillRect(0, 0, width, height)
    // a fixed pseudo-random sequence (no helper functions: the page gets this code as text)
    const next = new Uint32Array([7])
    const draws = new Float64Array(2000)
    for (let i = 0; i < draws.length; i++) draws[i] = (next[0] = (next[0]! * 1664525 + 1013904223) >>> 0) / 4294967296
    for (let i = 0; i < 400; i++) {
      const [hue, light, x, y, r] = Array.from(draws.subarray(i * 5, i * 5 + 5))
      context.fillStyle = `hsla(${hue! * 360}, 45%, ${30 + light! * 40}%, 0.5)`
      context.beginPath()
      context.arc(x! * width, y! * height, 20 + r! * 260, 0, Math.PI * 2)
      context.fill()
    }
    const pixels = context.getImageData(0, 0, width, height)
    for (let i = 0; i < pixels.data.length; i += 4) {
      const noise = (((i * 2654435761) >>> 0) / 4294967296 - 0.5) * 24
      pixels.data[i] += noise
      pixels.data[i + 1] += noise
      pixels.data[i + 2] += noise
    }
    context.putImageData(pixels, 0, 0)
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer())
    let text = ''
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(text)
  })
  await page.close()
  return Buffer.from(base64, 'base64')
}

export interface UploadFigures {
  photoBytes: number
  uploadedBytes: number
  uploadedSide: number
  /** From the file handed over to the upload's reply, scaling included. */
  pickToUploadedMs: ReturnType<typeof spread>
  /** ... and to the uploaded picture drawn in the form (it is fetched back over the same network). */
  pickToShownMs: ReturnType<typeof spread>
  /** What sending the photo as it is would take at the profile's upload rate alone. */
  unscaledUploadMs: number
}

/** A voucher photo picked on the application page under the phone profile (4× CPU, slow 4G), `runs` times. */
export async function measureVoucherUpload(browser: Browser, url: string, session: { token: string; record: unknown }, runs: number): Promise<UploadFigures> {
  const photo = await cameraPhoto(browser)
  const times: number[] = []
  const replies: number[] = []
  let uploaded = { bytes: 0, side: 0 }
  for (let i = 0; i < runs; i++) {
    const run = await throttledPage(browser, { cpu: 4, network: SLOW_4G })
    await run.context.addInitScript(([t, r]) => {
      localStorage.setItem('hlj:token', JSON.stringify(t))
      localStorage.setItem('hlj:userInfo', JSON.stringify(r))
    }, [session.token, session.record] as const)
    await run.page.goto(url + APPLICATION)
    await run.page.getByRole('button', { name: '添加图片' }).click({ timeout: 60_000 })
    const chooser = run.page.waitForEvent('filechooser')
    await run.page.getByText('从相册选择').click()
    const reply = run.page.waitForResponse((response) => response.url().endsWith('/api/common/upload'), { timeout: 120_000 })
    const t0 = Date.now()
    await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo })
    await reply
    replies.push(Date.now() - t0)
    const shown = run.page.locator('.upload-img').first()
    await shown.waitFor({ state: 'visible', timeout: 120_000 })
    await run.page.waitForFunction(() => (document.querySelector('.upload-img') as HTMLImageElement | null)?.complete === true, null, { timeout: 120_000 })
    times.push(Date.now() - t0)
    uploaded = await shown.evaluate(async (img: HTMLImageElement) => ({ bytes: (await (await fetch(img.src)).blob()).size, side: Math.max(img.naturalWidth, img.naturalHeight) }))
    await run.context.close()
  }
  return {
    photoBytes: photo.length,
    uploadedBytes: uploaded.bytes,
    uploadedSide: uploaded.side,
    pickToUploadedMs: spread(replies),
    pickToShownMs: spread(times),
    unscaledUploadMs: round((photo.length / SLOW_4G.uploadThroughput) * 1000),
  }
}
