/**
 * The icons of the UI kit, drawn for this app on a 24-unit grid: they stand in for the kit's icon font,
 * which would cost every page 28 KB for the few dozen it shows. Lines by default (`L`), solid where the kit's
 * icon is solid (`F`). A name missing here draws nothing, so every name the app or the kit uses is drawn.
 */
const L = (d: string) => `<path d="${d}" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`
const F = (d: string) => `<path d="${d}" fill="#000"/>`
const CIRCLE = 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z'
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z'

export const ICONS: Record<string, string> = {
  // the kit's own controls
  arrow: L('M9 5l7 7-7 7'),
  'arrow-left': L('M15 5l-7 7 7 7'),
  'arrow-up': L('M5 15l7-7 7 7'),
  'arrow-down': L('M5 9l7 7 7-7'),
  cross: L('M6 6l12 12M18 6L6 18'),
  close: L(`${CIRCLE}M9 9l6 6M15 9l-6 6`),
  clear: F('M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm3.3 5L12 10.8 8.7 7.5 7.5 8.7l3.3 3.3-3.3 3.3 1.2 1.2 3.3-3.3 3.3 3.3 1.2-1.2-3.3-3.3 3.3-3.3z'),
  success: L('M5 12.5l4.5 4.5L19 7.5'),
  fail: L('M6 6l12 12M18 6L6 18'),
  checked: F('M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19zm4.4 6.2l-5.6 5.6-3.1-3.1-1.3 1.3 4.4 4.4 6.9-6.9z'),
  passed: L(`${CIRCLE}M8 12.3l2.8 2.8L16.2 9.6`),
  plus: L('M12 5v14M5 12h14'),
  minus: L('M5 12h14'),
  search: L('M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20'),
  photograph: L('M4 8h3l1.5-2h7L17 8h3v11H4zM12 10a3.2 3.2 0 1 1 0 6.4 3.2 3.2 0 0 1 0-6.4z'),
  photo: L('M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18M15.5 8.5h.01'),
  'photo-fail': L('M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5M9 8l6 6M15 8l-6 6'),
  edit: L('M4 20h16M6 16l9.5-9.5 2.5 2.5L8.5 18.5H6z'),
  delete: L('M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13'),
  'delete-o': L('M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 11v5M13.5 11v5'),
  description: L('M6 3.5h9l3 3v14H6zM9 10h6M9 13.5h6M9 17h4'),
  'back-top': L('M5 4h14M12 20V9M7 13.5l5-5 5 5'),
  star: F(STAR),
  'star-o': L(STAR),
  'info-o': L(`${CIRCLE}M12 11v5.5M12 7.6h.01`),
  'question-o': L(`${CIRCLE}M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.4M12 16.8h.01`),
  'warning-o': L('M12 3.5l9 16H3zM12 10v4.5M12 17.3h.01'),
  'clock-o': L(`${CIRCLE}M12 7.5V12l3 2`),
  'location-o': L('M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zM12 7.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z'),
  'phone-o': L('M8 3.5h8v17H8zM11 17.5h2'),
  'chat-o': L('M4 5h16v11H10l-4 3.5V16H4zM8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01'),
  'service-o': L('M5 13v-1a7 7 0 0 1 14 0v1M5 13h2.5v5H5zM16.5 13H19v5h-2.5zM19 18c0 1.5-2 2.5-5 2.5'),
  'share-o': L('M12 4v11M8 8l4-4 4 4M5 12v8h14v-8'),
  'cart-o': L('M3.5 4.5h2.5L8 15h10l2-7.5H7M9.5 19.5h.01M16.5 19.5h.01'),
  'shop-o': L('M4 9l1.5-5h13L20 9M4 9v11h16V9M4 9c0 1.7 1.3 3 3 3s2.7-1.3 2.7-3c0 1.7 1.2 3 2.8 3s2.8-1.3 2.8-3c0 1.7 1 3 2.7 3S20 10.7 20 9M10 20v-5h4v5'),
  'setting-o': L('M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM12 3l2 2.3 3-.3.9 2.9 2.6 1.6-1.1 2.5 1.1 2.5-2.6 1.6L17 19l-3-.3L12 21l-2-2.3-3 .3-.9-2.9-2.6-1.6 1.1-2.5-1.1-2.5 2.6-1.6L7 5l3 .3z'),
  'gift-o': L('M4 9h16v4H4zM5.5 13h13v7.5h-13zM12 9v11.5M12 9c-1.5-3.5-5-4-5-1.8C7 8.5 9 9 12 9zM12 9c1.5-3.5 5-4 5-1.8C17 8.5 15 9 12 9z'),
  'flag-o': L('M6 21V4M6 4.5h11l-2.5 4 2.5 4H6'),
  'friends-o': L('M9 5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM3 20c.5-3.7 2.8-5.5 6-5.5s5.5 1.8 6 5.5M15.5 5.3a3.3 3.3 0 0 1 0 6.4M17 14.8c2.3.6 3.6 2.3 4 5.2'),
  'cluster-o': L('M12 3.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM5.5 15.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM18.5 15.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM12 8.5v3.5M12 12l-5 4M12 12l5 4'),
  'chart-trending-o': L('M4 4v16h16M7.5 15l3.5-4 3 2.5 5-6M15.5 7.5H19V11'),
  'balance-o': L('M3.5 7h17v12h-17zM3.5 7l3-3h11l3 3M15 12.5h5.5v3H15z'),
  'gold-coin-o': L(`${CIRCLE}M9 8.5l3 3.5 3-3.5M12 12v5M9.5 13h5M9.5 15.5h5`),
  points: L(`${CIRCLE}M9.5 16.5V7.5h3.5a2.7 2.7 0 0 1 0 5.4H9.5`),
  'coupon-o': L('M3.5 6.5h17v3.5a2 2 0 0 0 0 4v3.5h-17V14a2 2 0 0 0 0-4zM14.5 6.5v11'),
  'orders-o': L('M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h3.5'),
  'pending-payment': L('M3.5 6.5h17v11h-17zM3.5 10h17M7 14h4M17 3.5v3M7 3.5v3'),
  tosend: L('M4 8l8-4 8 4v8.5l-8 4-8-4zM4 8l8 4 8-4M12 12v8.5M8 6l8 4'),
  logistics: L('M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5v3h-7M6.5 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4zM17 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4z'),
  completed: L('M6 3.5h12v17H6zM9 7.5h6M9 11h3M9.5 15.5l2 2 3.5-3.5'),
  'after-sale': L('M5 10a7 7 0 0 1 13-2.5M19 14a7 7 0 0 1-13 2.5M18.5 3.5v4h-4M5.5 20.5v-4h4M10 10h4M10 13h4M12 10v5'),
  'home-o': L('M4 11l8-6.5 8 6.5M6 9.5V20h12V9.5M10 20v-5.5h4V20'),
  'user-o': L('M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5c.6-4 3.5-6.5 7.5-6.5s6.9 2.5 7.5 6.5'),
  'eye-o': L('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6z'),
  'closed-eye': L('M3 9.5c2 3 5 4.5 9 4.5s7-1.5 9-4.5M6 12.5l-2 2.5M10 14l-.8 3M14 14l.8 3M18 12.5l2 2.5'),
  'like-o': L('M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.2 12 20 12 20z'),
  wechat: L('M16.5 9.2C16 6.2 13 4 9.5 4 5.4 4 2 6.8 2 10.3c0 1.9 1 3.6 2.7 4.7L4.2 17.5l2.9-1.6c.8.2 1.6.3 2.4.3M15.8 9.6c3.4 0 6.2 2.3 6.2 5.2 0 1.6-.9 3-2.3 4l.5 2-2.3-1.2c-.7.2-1.4.3-2.1.3-3.4 0-6.2-2.3-6.2-5.1s2.8-5.2 6.2-5.2zM6.8 8.6h.01M12 8.6h.01M13.8 13.8h.01M17.8 13.8h.01'),
  'wechat-moments': L(`${CIRCLE}M12 3v7M21 12h-7M12 21v-7M3 12h7M5.6 5.6l5 5M18.4 18.4l-5-5M18.4 5.6l-5 5M5.6 18.4l5-5`),
  more: L('M6 12h.01M12 12h.01M18 12h.01'),
  'more-o': L(`${CIRCLE}M8 12h.01M12 12h.01M16 12h.01`),
}

/** The kit's icon stylesheet: the same class names, each icon a mask painted in the text colour. */
export function iconStylesheet(icons: Record<string, string> = ICONS): string {
  const url = (markup: string) =>
    `url("data:image/svg+xml,${`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${markup.replaceAll('"', "'")}</svg>`.replace(/[<>#%]/g, encodeURIComponent)}")`
  return [
    '.van-icon{position:relative;display:inline-block;font:normal normal normal 14px/1 sans-serif;font-size:inherit}',
    '.van-icon:before{display:inline-block}',
    '.van-icon[class*=" van-icon-"]:before{content:"";width:1em;height:1em;vertical-align:-0.125em;background:currentColor;-webkit-mask:var(--hlj-icon) center/contain no-repeat;mask:var(--hlj-icon) center/contain no-repeat}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
    ...Object.entries(icons).map(([name, markup]) => `.van-icon-${name}{--hlj-icon:${url(markup)}}`),
  ].join('\n')
}
