/** A poster at twice its drawn size stays sharp on a phone's screen. */
const SCALE = 2

/**
 * A drawing (SVG) as a PNG picture, which a photo album takes: it is drawn into a canvas at twice its
 * own size, white where the drawing leaves the background open.
 */
export async function svgToPng(svg: Blob): Promise<Blob> {
  const address = URL.createObjectURL(svg)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = (image.naturalWidth || 600) * SCALE
    canvas.height = (image.naturalHeight || 600) * SCALE
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas to draw the picture in')
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    return await new Promise<Blob>((resolve, reject) => canvas.toBlob((png) => (png ? resolve(png) : reject(new Error('the picture could not be drawn'))), 'image/png'))
  } finally {
    URL.revokeObjectURL(address)
  }
}
