/*
 * Holds the picture data of the demo mall as plain recipes: a scene, its scenery and a list of
 * objects with position, size and colours. Small helpers build the recipes, so a table entry
 * states just what differs from the usual picture. Banners are derived rather than drawn afresh:
 * they look up product or box recipes by name, take over the objects alone, then shrink and shift
 * them. All of this runs once while the module loads, so the product and box tables must be filled
 * before the banner table is built, and a change to a product's objects also shows in the banners
 * that name it.
 */
import type { Recipe } from './compose'
import type { Params } from './paint'

/** Objects stand on a 400 × 400 stage, their base line near y 340. */
const table = (items: Params[], scenery: Params = {}): Recipe => ({ scene: 'table', scenery, items })
/**
 * Counterpart of `table` for things laid out and seen as a whole: the garments and the scarf.
 * Their y is not a base line; garments sit at y 205 and the scarf at y 195, close to the middle of
 * the 400 stage, where a standing object would have about 345. The result has the same shape as a
 * `table` recipe and differs just in `scene`, so the choice of helper decides how the same item
 * fields are staged. The callers below all pass a scenery, which leaves the empty default unused
 * by them.
 */
const flat = (items: Params[], scenery: Params = {}): Recipe => ({ scene: 'flat', scenery, items })

/**
 * The backdrop `sackOf` falls back to, so five of the sacks get it without naming it, for example
 * `rice-helan` and `millet`. The recipes keep a reference to this one object instead of a copy: a
 * new hex value here recolours all pictures that use it, the purchaser's boxes included, and code
 * that altered the scenery of one recipe in place would alter the others too. For a backdrop that
 * suits a single product, write a literal in that entry, as `tea-cake` does with a darker `table`
 * colour on the same `wood` surface.
 */
const WOOD = { surface: 'wood', table: '#b98b5e', wall: '#efe6da' }
/**
 * Shares the `wood` surface with `WOOD` and differs in its two colours alone, so the surface name
 * by itself does not tell the two apart. The table goes from #b98b5e to #d9b98e, that is from red
 * 185, green 139, blue 94 to 217, 185, 142, which is brighter in all three channels. Some sacks
 * ask for it through `extra.scenery`: `coffee-beans`, `flour` and `dog-food`. Those entries would
 * drop back to the darker wood if the key were removed, with no error to show it.
 */
const LIGHT_WOOD = { surface: 'wood', table: '#d9b98e', wall: '#f3ede4' }
/**
 * Serves both kinds of scene: standing objects such as `honey`'s neighbours on the shelf
 * `brown-sugar` would use `WOOD`, while `candle`-like jars such as `coffee-instant` stand on this
 * one, and the flat garments `shirt-silk`, `jacket-trench` and `skirt` are laid on it. A colour
 * change here therefore has to be checked against both. Table and wall are close in brightness,
 * #eeece8 against #e9e4de, and in both the red channel is the highest and blue the lowest, which
 * gives a slightly warm grey.
 */
const MARBLE = { surface: 'marble', table: '#eeece8', wall: '#e9e4de' }
/**
 * The one shared backdrop with a dark table: #4a4d52 is red 74, green 77, blue 82, while the wall
 * behind it stays light at 216, 210, 202. An object here is seen against two very different tones,
 * its lower part near the dark one and its top near the light one, so its colours have to stand
 * out from both. `protein` shows the case: its tin is nearly black, #1f2226, with a pale lid,
 * #d9dde1. Keep that in mind when moving a product to this scenery from one of the light ones.
 */
const SLATE = { surface: 'slate', table: '#4a4d52', wall: '#d8d2ca' }
/**
 * What `tee` uses when no scenery is given, so `tee-white`, `tee-grey` and the other plain calls
 * depend on it without mentioning it. `wearing` has a different fallback, which is why garments
 * such as `shirt-blue` and `dress-floral` pass this one by name. Standing objects use it as well,
 * for example `towels`-style goods like `hand-warmer` and `tableware`. `cushion`, `bedding-set`
 * and `picnic-basket` keep the `linen` surface but bring their own colours, so they do not follow
 * a change made here.
 */
const LINEN = { surface: 'linen', table: '#e7dfd2', wall: '#f1ebe2' }
/**
 * Uses the same `marble` surface as `MARBLE`; the tint is the whole difference. In #e8ecef the
 * channels rise from red 232 to blue 239, and in the wall #dfe6ec from 223 to 236, whereas
 * `MARBLE` falls from red to blue, so this one leans towards blue. It is used below for standing
 * objects alone, many of them white or pale, such as `toothbrush`, `humidifier` and
 * `sneaker-white`. The sacks `cat-food` and `cat-litter` reach it through `extra.scenery`.
 */
const COOL = { surface: 'marble', table: '#e8ecef', wall: '#dfe6ec' }

/**
 * Builds a one-sack recipe with a fixed place and size. `extra` is spread last, so it can add
 * fields (`band`, `ink`, `window`) and would also replace `x`, `y` or `s` if it held them; moving
 * the spread forward would end that. `extra.scenery` is read a second time to choose the backdrop,
 * and it replaces `WOOD` as a whole instead of being merged with it, so give a complete object.
 * Because of `??`, just null or undefined falls back. `dog-food`, for instance, gets `wide: 0.78`
 * on its sack and stands on `LIGHT_WOOD`, while `millet` sets `ink` alone and stays on `WOOD`.
 */
const sackOf = (colour: string, label: string, sub: string, grain: string, extra: Params = {}): Recipe =>
  table([{ draw: 'sack', x: 185, y: 342, s: 250, colour, label, sub, grain, ...extra }], extra.scenery ?? WOOD)

/**
 * Lays one T-shirt in the middle of a flat scene. A bare `tee('#a8abb0')` gives a garment at x
 * 200, y 205, size 300 on `LINEN`; `extra` then adds what a variant needs, such as `pattern` with
 * `second` for `tee-stripes`, or `print` with `printColour` for `tee-kids`. Later keys win in the
 * spread, so an `extra` with `shape` or `colour` would override the arguments set before it.
 * `tee-black` replaces the backdrop with a wood literal, since a given scenery takes the place of
 * the default completely.
 */
const tee = (colour: string, extra: Params = {}): Recipe => flat([{ draw: 'garment', shape: 'tee', x: 200, y: 205, s: 300, colour, ...extra }], extra.scenery ?? LINEN)
/**
 * Same placement as `tee`, but the caller names the shape and the fallback is a wood of its own
 * without a `wall`. That fallback is a literal inside the function, so each call that needs it
 * makes a new object; garments on it share no scenery, unlike those on a named constant. The shape
 * comes from the argument and not from the recipe's key: `sweater-pink` passes `jacket` with a
 * `zip`, and `longtee-white` passes `sweater`. To change the drawing of such a product, edit the
 * argument; renaming the key would break the lookups by name instead.
 */
const wearing = (shape: string, colour: string, extra: Params = {}): Recipe =>
  flat([{ draw: 'garment', shape, x: 200, y: 205, s: 300, colour, ...extra }], extra.scenery ?? { surface: 'wood', table: '#cfae86' })

/** Every product picture of the demo mall, by its name under /media/product/. */
export const PRODUCT_RECIPES: Record<string, Recipe> = {
  // business channel
  'gift-business': table([
    { draw: 'box', x: 165, y: 338, s: 190, wide: 1.25, deep: 0.55, colour: '#1d3557', lid: '#1d3557', ribbon: '#c9a44c', label: '商务礼盒', ink: '#1d3557', paper: '#f3ead2' },
    { draw: 'cookware', style: 'tumbler', x: 318, y: 350, s: 160, colour: '#2b2d31', lid: '#c9a44c' },
  ], WOOD),
  'mug-business': table([
    { draw: 'box', x: 150, y: 330, s: 150, wide: 1.3, deep: 0.7, colour: '#f4efe6', lid: '#0f4c81', label: '马克杯礼盒', ink: '#0f4c81' },
    { draw: 'cookware', style: 'mug', x: 300, y: 350, s: 130, colour: '#f8f6f1', drink: '#5b3a22', print: '禾岚' },
  ], LIGHT_WOOD),
  'tumbler-business': table([
    { draw: 'cookware', style: 'tumbler', x: 170, y: 345, s: 250, colour: '#2b2d31', lid: '#9aa0a6', print: '316' },
    { draw: 'cookware', style: 'tumbler', x: 275, y: 350, s: 220, colour: '#c7ccd1', lid: '#8d949b' },
  ], SLATE),
  cardcase: table([{ draw: 'stationery', style: 'cardcase', x: 200, y: 330, s: 300, colour: '#2a1f1a', card: '禾岚集 · 采购部' }], WOOD),
  'pens-gift': table([{ draw: 'stationery', style: 'pens', x: 200, y: 335, s: 300, colours: ['#1c1c1e', '#b8bec4'], box: '#14213d' }], MARBLE),
  'pens-12': table([{ draw: 'stationery', style: 'pens', x: 200, y: 335, s: 300, count: 4, colours: ['#1c1c1e', '#c0392b', '#1f5fbf', '#1c1c1e'], box: '#e9e4d8' }], LIGHT_WOOD),
  'notebook-leather': table([{ draw: 'stationery', style: 'notebook', x: 200, y: 345, s: 300, colour: '#1b1b1d', print: '禾岚集', printColour: '#c9a44c' }], WOOD),
  'notebook-set': table([{ draw: 'stationery', style: 'notebook', x: 200, y: 350, s: 260, count: 4, colours: ['#2d6a4f', '#1d3557', '#e76f51', '#6c757d'], print: 'NOTE' }], LIGHT_WOOD),
  'desk-organizer': table([{ draw: 'stationery', style: 'organizer', x: 180, y: 345, s: 270, wood: '#6b4226' }], LINEN),
  'tea-longjing': table([
    { draw: 'box', x: 170, y: 335, s: 200, wide: 1.0, deep: 0.55, colour: '#2f6b3a', lid: '#224f2b', label: '西湖龙井', sub: '明前特级', ink: '#2f6b3a', paper: '#f2ecd8' },
    { draw: 'bowl', x: 315, y: 352, s: 70, colour: '#f4f0e6', content: '#7f9b3c', piece: 7, flat: 0.3 },
  ], WOOD),
  'tea-tieguanyin': table([
    { draw: 'jar', x: 160, y: 345, s: 200, wide: 0.72, tin: '#9b2c2c', lid: '#c9a44c', label: '铁观音', sub: '安溪浓香', ink: '#7a1e1e' },
    { draw: 'jar', x: 285, y: 350, s: 170, wide: 0.72, tin: '#9b2c2c', lid: '#c9a44c', label: '铁观音', ink: '#7a1e1e' },
  ], WOOD),
  'tea-cake': table([{ draw: 'stationery', style: 'teacake', x: 185, y: 330, s: 230, print: '寿眉', wrap: '#efe4c8' }], { surface: 'wood', table: '#6f4a2e', wall: '#e6dccd' }),
  'tea-set': table([{ draw: 'cookware', style: 'teaset', x: 190, y: 345, s: 250, colour: '#a9c7bd', tea: '#c58b3a', tray: '#4a3325' }], LINEN),
  'tea-set-travel': table([{ draw: 'cookware', style: 'teaset', x: 190, y: 345, s: 240, colour: '#f3f0ea', tea: '#b5762c', tray: '#8d6a46' }], MARBLE),
  // retail channel
  'storage-clear': table([
    { draw: 'box', x: 200, y: 345, s: 200, wide: 1.5, deep: 0.6, colour: '#d6e4ea', lid: '#a9c4cf', window: 'rgba(255,255,255,0.35)' },
  ], COOL),
  'drawer-organizer': table([
    { draw: 'box', x: 160, y: 345, s: 110, wide: 1.8, deep: 0.9, colour: '#f1f1ef' },
    { draw: 'box', x: 290, y: 340, s: 90, wide: 1.2, deep: 0.9, colour: '#e4e4e1' },
    { draw: 'box', x: 230, y: 300, s: 70, wide: 1.4, deep: 0.8, colour: '#ececea' },
  ], LINEN),
  towels: table([{ draw: 'textile', style: 'stack', x: 200, y: 345, s: 220, colours: ['#f3efe7', '#cfdde6', '#f3efe7', '#e8d9c7'], tag: '长绒棉' }], LIGHT_WOOD),
  'bath-towel': table([{ draw: 'textile', style: 'stack', x: 200, y: 345, s: 230, colours: ['#f4f0e8', '#a9bfd1', '#f4f0e8'] }], MARBLE),
  'coffee-drip': table([
    { draw: 'box', x: 165, y: 340, s: 210, wide: 0.85, deep: 0.5, colour: '#3e2a1f', label: '挂耳咖啡', sub: '哥伦比亚 · 中深烘', ink: '#3e2a1f', paper: '#efe2cf' },
    { draw: 'cookware', style: 'mug', x: 305, y: 352, s: 110, colour: '#f3f0ea', drink: '#4a2c1a' },
  ], WOOD),
  'coffee-instant': table([
    { draw: 'jar', x: 180, y: 345, s: 220, wide: 0.7, fill: '#3b2416', lid: '#1f1f1f', label: '冻干咖啡', sub: '0糖0脂', pieces: true },
    { draw: 'bowl', x: 300, y: 355, s: 60, colour: '#f4f0e6', content: '#4a2c1a', piece: 6 },
  ], MARBLE),
  'citron-tea': table([{ draw: 'jar', x: 195, y: 345, s: 240, wide: 0.7, fill: '#f0a81d', lid: '#f5f1e6', label: '蜂蜜柚子茶', sub: '1kg', pieces: true, ink: '#a45a00' }], LIGHT_WOOD),
  'tea-bags': table([
    { draw: 'box', x: 175, y: 340, s: 200, wide: 1.05, deep: 0.55, colour: '#8e1b1b', label: '锡兰红茶', sub: '50包', ink: '#8e1b1b', paper: '#f4ead6' },
    { draw: 'cookware', style: 'mug', x: 310, y: 352, s: 110, colour: '#ffffff', drink: '#9a3b14' },
  ], LINEN),
  candle: table([{ draw: 'jar', x: 200, y: 345, s: 200, wide: 0.85, fill: '#f4ecdc', flame: true, label: '雪松', sub: '大豆蜡', ink: '#5a4632' }], { surface: 'wood', table: '#8a6a4b', wall: '#d9cfc3' }),
  diffuser: table([{ draw: 'bottle', x: 200, y: 345, s: 200, wide: 0.45, neck: 0.3, shoulder: 0.62, liquid: '#e0b86a', sticks: true, label: '海风', paper: '#ffffff', ink: '#41607a' }], MARBLE),
  'mug-white': table([{ draw: 'cookware', style: 'mug', x: 190, y: 345, s: 220, colour: '#f6f2ea', drink: '#5b3a22' }], LIGHT_WOOD),
  'mug-blue': table([{ draw: 'cookware', style: 'mug', x: 190, y: 345, s: 220, colour: '#9db4c8', drink: '#5b3a22' }], LIGHT_WOOD),
  'mug-green': table([{ draw: 'cookware', style: 'mug', x: 190, y: 345, s: 220, colour: '#3f6650', drink: '#5b3a22' }], LIGHT_WOOD),
  'glass-cup': table([{ draw: 'jar', x: 200, y: 345, s: 190, wide: 0.8, fill: '#7a4a2a', level: 0.7, open: true }], WOOD),
  cushion: table([{ draw: 'textile', style: 'pillow', x: 200, y: 340, s: 250, tall: 0.75, colours: ['#d9ccb6'] }], { surface: 'linen', table: '#cbbfae', wall: '#ece6dd' }),
  'basket-rattan': table([{ draw: 'woven', x: 200, y: 345, s: 220, colour: '#c9a46a' }], LINEN),
  // own products
  'rice-helan': sackOf('#f1e6c8', '禾岚香米', '东北长粒香 · 5kg', '#f5efe0', { band: '#2f7d4a', ink: '#2f5d3a' }),
  millet: sackOf('#e9d9a8', '有机小米', '山西沁县 · 黄小米', '#e8b93a', { ink: '#8a5a00' }),
  'camellia-oil': table([{ draw: 'bottle', x: 190, y: 345, s: 270, liquid: '#d9a520', cap: '#2f5d3a', label: '山茶油', sub: '古法压榨', ink: '#2f5d3a' }], WOOD),
  'soy-sauce': table([{ draw: 'bottle', x: 195, y: 345, s: 280, wide: 0.3, liquid: '#3a1a0c', cap: '#b31b1b', label: '头道酱油', sub: '酿造 180天', ink: '#b31b1b', level: 0.8 }], LIGHT_WOOD),
  'brown-sugar': table([
    { draw: 'jar', x: 165, y: 345, s: 210, wide: 0.75, fill: '#6b3414', lid: '#c9a14a', pieces: true, label: '古法红糖', ink: '#6b3414' },
    { draw: 'bowl', x: 305, y: 355, s: 70, colour: '#efe9df', content: '#7a3b18', piece: 10, flat: 0.7 },
  ], WOOD),
  honey: table([{ draw: 'jar', x: 195, y: 345, s: 230, wide: 0.75, fill: '#d98c1f', lid: '#8d6a2c', label: '土蜂蜜', sub: '秦岭百花', ink: '#8a4b0c' }], LIGHT_WOOD),
  goji: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#f4efe7', content: '#c1281d', piece: 7, flat: 0.5 }], WOOD),
  jujube: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#efe8dc', content: '#7d1f16', piece: 14, shape: 'ball' }], LINEN),
  persimmon: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#3b3a36', content: '#d9741e', piece: 22, flat: 0.6 }], LIGHT_WOOD),
  'coffee-beans': sackOf('#6b4a2f', '小粒咖啡', '云南保山 · 454g', '#4a2c1a', { window: '#4a2c1a', paper: '#efe2cf', ink: '#4a2c1a', scenery: LIGHT_WOOD }),
  'basket-bamboo': table([{ draw: 'woven', x: 200, y: 345, s: 230, colour: '#d8b377', handle: true, with: 'apple', fruitColour: '#c62828' }], LINEN),
  'bamboo-box': table([{ draw: 'woven', x: 200, y: 345, s: 230, colour: '#e1c48f' }], MARBLE),
  'noodles-hand': table([{ draw: 'bundle', x: 200, y: 340, s: 230, label: '空心面', band: '#9b2c2c' }], WOOD),
  'soybean-paste': table([{ draw: 'jar', x: 195, y: 345, s: 210, wide: 0.8, fill: '#8a5a1e', lid: '#b31b1b', label: '黄豆酱', sub: '农家手工', ink: '#8a3a0c', pieces: true }], WOOD),
  // points mall
  toothbrush: table([{ draw: 'gadget', style: 'toothbrush', x: 200, y: 345, s: 280, colour: '#f5f5f2', second: '#8fc3e6' }], COOL),
  massager: table([{ draw: 'gadget', style: 'massager', x: 200, y: 345, s: 260, colour: '#f3f3f1', second: '#c9ccd1' }], COOL),
  hairdryer: table([{ draw: 'appliance', style: 'dryer', x: 230, y: 345, s: 270, colour: '#f6f4f0' }], { surface: 'marble', table: '#efe9e6', wall: '#f0dede' }),
  suitcase: table([{ draw: 'bag', style: 'suitcase', x: 200, y: 350, s: 300, colour: '#9fb3c8' }], COOL),
  backpack: table([{ draw: 'bag', style: 'backpack', x: 200, y: 350, s: 270, colour: '#4a4f57' }], WOOD),
  'kettle-health': table([{ draw: 'appliance', style: 'kettle', x: 190, y: 350, s: 280, glass: true, liquid: '#c9822c' }], LIGHT_WOOD),
  kettle: table([{ draw: 'appliance', style: 'kettle', x: 190, y: 350, s: 270, colour: '#c9ced3' }], MARBLE),
  humidifier: table([{ draw: 'appliance', style: 'humidifier', x: 200, y: 350, s: 240, colour: '#f4f4f2' }], COOL),
  scale: table([{ draw: 'gadget', style: 'scale', x: 200, y: 350, s: 280 }], { surface: 'wood', table: '#a07850', wall: '#eeeae4' }),
  tableware: table([{ draw: 'cookware', style: 'plates', x: 200, y: 350, s: 230, colour: '#fbfaf6', rim: '#c9a44c' }], LINEN),
  'plates-blue': table([{ draw: 'cookware', style: 'plates', x: 200, y: 350, s: 230, colour: '#f7f6f2', rim: '#234f9a' }], WOOD),
  containers: table([{ draw: 'cookware', style: 'containers', x: 200, y: 345, s: 220, lid: '#4aa3df' }], MARBLE),
  chopsticks: table([{ draw: 'cookware', style: 'chopsticks', x: 200, y: 345, s: 240, colour: '#1f1f1f', box: '#7b1f1f', print: '合金筷 · 十双' }], LIGHT_WOOD),
  'tumbler-kids': table([
    { draw: 'cookware', style: 'tumbler', x: 165, y: 345, s: 230, colour: '#f2b8c6', lid: '#ffffff' },
    { draw: 'cookware', style: 'tumbler', x: 260, y: 350, s: 210, colour: '#9ec9ea', lid: '#ffffff' },
  ], COOL),
  // seckill
  airfryer: table([{ draw: 'appliance', style: 'airfryer', x: 200, y: 350, s: 270, colour: '#f4f2ee', display: '200°C' }], LIGHT_WOOD),
  juicer: table([{ draw: 'appliance', style: 'juicer', x: 170, y: 350, s: 270, colour: '#f3b7c5', liquid: '#f28c1c', lid: '#f3b7c5', with: 'orange', fruitColour: '#f28c1c' }], COOL),
  hotpot: table([{ draw: 'appliance', style: 'cooker', x: 200, y: 350, s: 230, colour: '#f4efe6', lid: '#dfe3e7', display: '火锅' }], WOOD),
  'car-charger': table([{ draw: 'gadget', style: 'charger', x: 180, y: 345, s: 230, colour: '#2b2e33' }], SLATE),
  band: table([{ draw: 'gadget', style: 'band', x: 200, y: 345, s: 230, colour: '#2b2e33' }], MARBLE),
  speaker: table([{ draw: 'appliance', style: 'speaker', x: 200, y: 350, s: 240, colour: '#5a636e' }], WOOD),
  shaver: table([{ draw: 'gadget', style: 'shaver', x: 200, y: 345, s: 270, colour: '#2b2e33' }], SLATE),
  lamp: table([{ draw: 'appliance', style: 'lamp', x: 200, y: 345, s: 280, colour: '#e9e4da' }], { surface: 'wood', table: '#7a5a3c', wall: '#d6cfc6' }),
  'pillow-latex': table([{ draw: 'textile', style: 'pillow', x: 200, y: 340, s: 260, colours: ['#f3ecd9'], holes: true }], LINEN),
  'electric-blanket': table([
    { draw: 'textile', style: 'stack', x: 185, y: 345, s: 210, colours: ['#c9d6df', '#f1ece3', '#c9d6df'] },
    { draw: 'gadget', style: 'powerbank', x: 330, y: 352, s: 90, colour: '#ffffff', print: '38°C' },
  ], LIGHT_WOOD),
  'tumbler-steel': table([{ draw: 'cookware', style: 'tumbler', x: 200, y: 345, s: 260, colour: '#f0f0ec', lid: '#cfd6dc' }], COOL),
  'hand-warmer': table([{ draw: 'gadget', style: 'powerbank', x: 200, y: 345, s: 200, colour: '#f4ede4', print: '暖' }], LINEN),
  // group buy
  kiwi: table([{ draw: 'fruit', kind: 'kiwi', x: 190, y: 345, s: 260, colour: '#8a6a3a', cut: true }], WOOD),
  cherry: table([{ draw: 'fruit', kind: 'cherry', x: 200, y: 345, s: 300, colour: '#8b0d1f' }], MARBLE),
  mango: table([{ draw: 'fruit', kind: 'mango', x: 195, y: 345, s: 250, cut: false }], LIGHT_WOOD),
  'apple-aksu': table([{ draw: 'fruit', kind: 'apple', x: 190, y: 345, s: 260, colour: '#c0281e', cut: true }], WOOD),
  mandarin: table([{ draw: 'fruit', kind: 'orange', x: 200, y: 345, s: 200, colour: '#f7931e', leaves: true }], LINEN),
  'tissue-family': table([{ draw: 'paper', x: 190, y: 345, s: 280, colour: '#f7f4ee', label: '原木抽纸', ink: '#2e86de' }], COOL),
  'toilet-rolls': table([{ draw: 'paper', rolls: true, x: 200, y: 350, s: 240, colour: '#3b8bd8', label: '4层加厚卷纸' }], COOL),
  'detergent-family': table([
    { draw: 'jug', x: 150, y: 345, s: 220, colour: '#7b5cc4', label: '洗衣液', sub: '薰衣草香 3kg', wall: '#e4e9ef' },
    { draw: 'jug', x: 270, y: 350, s: 200, colour: '#7b5cc4', label: '洗衣液', wall: '#e4e9ef' },
  ], COOL),
  'milk-family': table([
    { draw: 'box', x: 165, y: 345, s: 220, wide: 1.2, deep: 0.7, colour: '#f4f7fb', lid: '#1d5fb4', label: '纯牛奶', sub: '250ml×24盒', ink: '#1d5fb4', paper: '#ffffff' },
    { draw: 'box', x: 320, y: 352, s: 110, wide: 0.6, deep: 0.35, colour: '#ffffff', stripe: '#1d5fb4' },
  ], LIGHT_WOOD),
  eggs: table([{ draw: 'eggs', x: 200, y: 340, s: 170, cols: 5, rows: 2, carton: '#c7b299', label: '谷物鲜鸡蛋', band: '#c0392b' }], WOOD),
  'eggs-free': table([{ draw: 'eggs', x: 200, y: 345, s: 180, cols: 5, rows: 3, carton: '#d9c9ad', shell: '#e7c7a0' }], LINEN),
  steak: table([{ draw: 'steak', x: 195, y: 345, s: 190 }], SLATE),
  // supply chain
  'rice-wuchang': sackOf('#f3ead3', '五常大米', '稻花香 · 真空装', '#f7f2e4', { band: '#c0392b', ink: '#8a2c12' }),
  'rice-changli': sackOf('#e7efe4', '长粒香米', '东北佳木斯', '#f7f2e4', { band: '#2f7d4a', ink: '#2f5d3a' }),
  'rice-jasmine': sackOf('#e9f0f5', '茉莉香米', '泰国原装进口', '#f7f2e4', { band: '#2a5aa8', ink: '#1f3f7a' }),
  'oil-peanut': table([{ draw: 'bottle', x: 190, y: 345, s: 280, wide: 0.42, liquid: '#e0a81e', cap: '#c0392b', label: '花生油', sub: '一级压榨', ink: '#c0392b', clear: false }], LIGHT_WOOD),
  'oil-corn': table([{ draw: 'bottle', x: 190, y: 345, s: 280, wide: 0.42, liquid: '#f2c230', cap: '#2f7d4a', label: '玉米油', sub: '非转基因', ink: '#2f7d4a' }], WOOD),
  flour: sackOf('#fbfaf5', '高筋面粉', '小麦粉 · 2.5kg', '#ffffff', { band: '#e0a030', ink: '#8a5a00', scenery: LIGHT_WOOD }),
  noodles: table([{ draw: 'bundle', x: 200, y: 340, s: 230, label: '龙须面', band: '#c0392b' }], LIGHT_WOOD),
  orange: table([{ draw: 'fruit', kind: 'orange', x: 190, y: 345, s: 260, colour: '#f28c1c', cut: true }], WOOD),
  apple: table([{ draw: 'fruit', kind: 'apple', x: 200, y: 345, s: 260, colour: '#d32f2f' }], LINEN),
  fungus: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#f2ede4', content: '#2b2420', piece: 18, flat: 0.35 }], WOOD),
  mushroom: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#efe8dc', content: '#7a5232', piece: 18, shape: 'ball' }], LIGHT_WOOD),
  potato: table([{ draw: 'woven', x: 200, y: 345, s: 220, colour: '#b58d5a', with: 'potato', fruitColour: '#c9a468' }], WOOD),
  'nuts-daily': table([
    { draw: 'box', x: 165, y: 338, s: 200, wide: 1.1, deep: 0.55, colour: '#e2742b', label: '每日坚果', sub: '30袋 · 750g', ink: '#b34a12', ribbon: '#ffffff' },
    { draw: 'bowl', x: 318, y: 352, s: 70, colour: '#f4efe6', content: '#b5762c', piece: 9, flat: 0.6 },
  ], LIGHT_WOOD),
  macadamia: table([{ draw: 'bowl', x: 200, y: 345, s: 150, colour: '#3b3a36', content: '#d8b47a', piece: 18, shape: 'ball' }], WOOD),
  nougat: table([{ draw: 'jar', x: 190, y: 345, s: 230, wide: 0.78, fill: '#f4ecdd', lid: '#c0392b', pieces: true, label: '牛轧糖', sub: '蔓越莓', ink: '#c0392b' }], MARBLE),
  'mung-cake': table([{ draw: 'box', x: 195, y: 335, s: 200, wide: 1.25, deep: 0.6, colour: '#6a9a4a', label: '绿豆糕', sub: '苏式传统糕点', ink: '#3f6b2a', paper: '#f3ecd6' }], WOOD),
  crackers: table([{ draw: 'box', x: 200, y: 335, s: 220, wide: 0.95, deep: 0.5, colour: '#e9b949', label: '苏打饼干', sub: '全麦 · 1kg', ink: '#8a5a00' }], LIGHT_WOOD),
  water: table([
    { draw: 'bottle', x: 135, y: 345, s: 250, wide: 0.3, liquid: '#a8d8f0', clear: true, cap: '#1e6fbf', label: '山泉水', ink: '#1e6fbf', paper: '#eaf6fd', ribs: true, level: 0.85 },
    { draw: 'bottle', x: 215, y: 345, s: 250, wide: 0.3, liquid: '#a8d8f0', clear: true, cap: '#1e6fbf', label: '山泉水', ink: '#1e6fbf', paper: '#eaf6fd', ribs: true, level: 0.85 },
    { draw: 'bottle', x: 295, y: 345, s: 250, wide: 0.3, liquid: '#a8d8f0', clear: true, cap: '#1e6fbf', label: '山泉水', ink: '#1e6fbf', paper: '#eaf6fd', ribs: true, level: 0.85 },
  ], COOL),
  'oolong-drink': table([
    { draw: 'bottle', x: 160, y: 345, s: 250, wide: 0.3, liquid: '#b5792c', cap: '#2f5d3a', label: '乌龙茶', sub: '无糖', ink: '#2f5d3a', level: 0.8 },
    { draw: 'bottle', x: 250, y: 350, s: 250, wide: 0.3, liquid: '#b5792c', cap: '#2f5d3a', label: '乌龙茶', ink: '#2f5d3a', level: 0.8 },
  ], LIGHT_WOOD),
  baijiu: table([
    { draw: 'box', x: 255, y: 330, s: 220, wide: 0.7, deep: 0.5, colour: '#9b1b1b', label: '浓香', plain: true, ink: '#f2cf7a' },
    { draw: 'bottle', x: 150, y: 350, s: 250, wide: 0.36, opaque: '#f6f3ec', cap: '#b31b1b', label: '52°', sub: '浓香型白酒', ink: '#b31b1b' },
  ], WOOD),
  beer: table([
    { draw: 'bottle', x: 160, y: 345, s: 270, wide: 0.26, neck: 0.32, shoulder: 0.55, liquid: '#6b3a0c', cap: '#c9a44c', label: '小麦啤酒', ink: '#6b3a0c', paper: '#f3e3b5' },
    { draw: 'bottle', x: 245, y: 350, s: 270, wide: 0.26, neck: 0.32, shoulder: 0.55, liquid: '#6b3a0c', cap: '#c9a44c', label: '精酿', ink: '#6b3a0c', paper: '#f3e3b5' },
  ], WOOD),
  milk: table([
    { draw: 'box', x: 150, y: 345, s: 230, wide: 0.55, deep: 0.4, colour: '#f7f9fc', stripe: '#1d5fb4', label: '纯牛奶', ink: '#1d5fb4', labelAt: 0.6 },
    { draw: 'box', x: 255, y: 350, s: 230, wide: 0.55, deep: 0.4, colour: '#f7f9fc', stripe: '#1d5fb4', label: '全脂', ink: '#1d5fb4', labelAt: 0.6 },
  ], LIGHT_WOOD),
  yogurt: table([{ draw: 'jar', x: 195, y: 345, s: 200, wide: 0.95, tin: '#f7f7f4', lid: '#3c79c2', label: '希腊酸奶', sub: '原味 900g', ink: '#3c79c2' }], COOL),
  oats: table([
    { draw: 'jar', x: 170, y: 345, s: 230, wide: 0.72, tin: '#e9c46a', lid: '#8a5a00', label: '燕麦片', sub: '即食 1kg', ink: '#8a5a00' },
    { draw: 'bowl', x: 305, y: 355, s: 70, colour: '#ffffff', content: '#d9c08a', piece: 6, flat: 0.4 },
  ], LIGHT_WOOD),
  'ginger-tea': table([{ draw: 'box', x: 195, y: 335, s: 210, wide: 0.95, deep: 0.5, colour: '#8c2f1c', label: '红枣姜茶', sub: '黑糖 · 12条', ink: '#8c2f1c', paper: '#f4e6cf' }], WOOD),
  'laundry-pods': table([{ draw: 'jar', x: 195, y: 345, s: 220, wide: 0.95, tin: '#2e86de', lid: '#ffffff', label: '洗衣凝珠', sub: '52颗', ink: '#1d5fb4' }], COOL),
  detergent: table([{ draw: 'jug', x: 200, y: 345, s: 260, colour: '#8e6fd1', label: '洗衣液', sub: '薰衣草香 3kg', wall: '#e4e9ef' }], COOL),
  'tissue-bamboo': table([{ draw: 'paper', x: 190, y: 345, s: 280, colour: '#e8d3ad', label: '竹浆本色', ink: '#7a5a2a' }], LIGHT_WOOD),
  shampoo: table([{ draw: 'bottle', x: 195, y: 345, s: 270, wide: 0.38, opaque: '#f2f6f3', pump: true, cap: '#3a7d5c', label: '氨基酸洗发水', sub: '控油蓬松', ink: '#3a7d5c' }], COOL),
  'storage-box': table([{ draw: 'box', x: 200, y: 345, s: 210, wide: 1.45, deep: 0.65, colour: '#eef1f3', lid: '#4aa3df', label: '60L', plain: true, ink: '#4aa3df' }], LIGHT_WOOD),
  cleaner: table([{ draw: 'bottle', x: 195, y: 345, s: 270, wide: 0.34, opaque: '#f9d54a', cap: '#e74c3c', pump: true, label: '重油污净', sub: '厨房专用', ink: '#c0392b' }], MARBLE),
  pan: table([{ draw: 'cookware', style: 'pan', x: 170, y: 345, s: 210, colour: '#3a3d42', handle: '#6b4226', with: 'egg' }], WOOD),
  pot: table([{ draw: 'cookware', style: 'pot', x: 200, y: 345, s: 230, colour: '#c9ced3', lid: '#dde2e6' }], MARBLE),
  knives: table([{ draw: 'cookware', style: 'knives', x: 200, y: 345, s: 260, block: '#7a5232' }], LIGHT_WOOD),
  bowls: table([{ draw: 'cookware', style: 'plates', x: 200, y: 350, s: 230, colour: '#f3efe4', rim: '#b5473a' }], LINEN),
  'tee-white': tee('#f6f5f1'),
  'tee-black': tee('#26272b', { scenery: { surface: 'wood', table: '#d2b48c' } }),
  'tee-grey': tee('#a8abb0'),
  'tee-pink': tee('#f2b9c4'),
  'tee-stripes': tee('#f6f5f1', { pattern: 'stripes', second: '#22314f' }),
  'tee-kids': tee('#f7d44c', { print: '禾岚', printColour: '#2e86de' }),
  'polo-navy': wearing('polo', '#1f2d4a'),
  'polo-white': wearing('polo', '#f4f3ee'),
  'shirt-blue': wearing('shirt', '#b9d0e6', { scenery: LINEN }),
  'shirt-white': wearing('shirt', '#f7f7f4', { scenery: { surface: 'wood', table: '#9c7a58' } }),
  'shirt-silk': wearing('shirt', '#ead9b8', { scenery: MARBLE }),
  'shirt-check': wearing('shirt', '#a3271f', { pattern: 'check', second: '#1b1b1b' }),
  'hoodie-grey': wearing('hoodie', '#a9adb3'),
  'hoodie-black': wearing('hoodie', '#27282c'),
  'hoodie-navy': wearing('sweater', '#263a5e'),
  'sweater-oat': wearing('sweater', '#d8c9ae', { pattern: 'knit', scenery: LINEN }),
  'sweater-blue': wearing('sweater', '#9fb4cb', { pattern: 'knit', scenery: LINEN }),
  'sweater-pink': wearing('jacket', '#e3b4b8', { pattern: 'knit', zip: '#e3b4b8', scenery: LINEN }),
  'longtee-white': wearing('sweater', '#f5f4f0', { scenery: { surface: 'wood', table: '#a98460' } }),
  'jacket-khaki': wearing('jacket', '#b59a6a'),
  'jacket-black': wearing('jacket', '#232428'),
  'jacket-trench': wearing('jacket', '#c3a27a', { scenery: MARBLE }),
  'down-white': wearing('down', '#f3f1ea', { scenery: { surface: 'wood', table: '#8c6a4a' } }),
  'down-black': wearing('down', '#1f2024'),
  'down-navy': wearing('down', '#1f2f4f'),
  jeans: wearing('jeans', '#2c4a74', { pattern: 'denim' }),
  'jeans-light': wearing('jeans', '#7f9fc4', { pattern: 'denim' }),
  'trousers-grey': wearing('trousers', '#5d6168'),
  'trousers-black': wearing('trousers', '#222326', { scenery: LINEN }),
  'trousers-olive': wearing('trousers', '#5d6b3f'),
  'dress-floral': wearing('dress', '#7d9cc4', { pattern: 'floral', scenery: LINEN }),
  'dress-knit': wearing('dress', '#b7763e', { pattern: 'knit' }),
  skirt: wearing('skirt', '#24365c', { scenery: MARBLE }),
  'sneaker-white': table([{ draw: 'shoe', x: 200, y: 335, s: 150, colour: '#f6f6f4', accent: '#e9e9e6' }], COOL),
  'canvas-shoe': table([{ draw: 'shoe', x: 200, y: 335, s: 150, colour: '#222326', accent: '#2b2c30', sole: '#f1ede4' }], LIGHT_WOOD),
  runner: table([{ draw: 'shoe', x: 200, y: 335, s: 150, colour: '#ff7a2f', accent: '#2b2e33', laces: '#2b2e33' }], COOL),
  tote: table([{ draw: 'bag', style: 'tote', x: 200, y: 350, s: 260, colour: '#e9e0cc', print: '禾岚集' }], WOOD),
  'backpack-grey': table([{ draw: 'bag', style: 'backpack', x: 200, y: 350, s: 270, colour: '#b9bec4' }], LIGHT_WOOD),
  cap: table([{ draw: 'cap', x: 210, y: 330, s: 170, colour: '#22365a', print: 'HL' }], LIGHT_WOOD),
  scarf: flat([{ draw: 'scarf', x: 200, y: 195, s: 330, colour: '#8e2a22', second: '#1f2e4a' }], { surface: 'wood', table: '#caa57c' }),
  'cat-food': sackOf('#f39c4a', '成猫粮', '鸡肉味 · 2kg', '#9a5b2a', { band: '#ffffff', ink: '#b3541e', scenery: COOL }),
  'dog-food': sackOf('#3c6e9f', '成犬粮', '牛肉味 · 10kg', '#7a4a26', { band: '#f2c230', ink: '#2a4f75', wide: 0.78, scenery: LIGHT_WOOD }),
  'cat-litter': sackOf('#dbeee0', '豆腐猫砂', '混合款 · 2.5kg', '#efe6cf', { band: '#3a8d5c', ink: '#2d6a4f', scenery: COOL }),
  'car-diffuser': table([{ draw: 'bottle', x: 200, y: 345, s: 170, wide: 0.6, neck: 0.5, shoulder: 0.6, liquid: '#5fb3c9', cap: '#8d6a46', capHeight: 0.2, label: '海洋', ink: '#2a6f86', paper: '#f4fbfd' }], SLATE),
  diapers: table([{ draw: 'box', x: 195, y: 340, s: 230, wide: 1.0, deep: 0.55, colour: '#cfe6f5', label: '纸尿裤', sub: 'L码 52片', ink: '#2a6fb4', paper: '#ffffff' }], COOL),
  'baby-wipes': table([{ draw: 'paper', x: 190, y: 345, s: 260, colour: '#fdf0f3', label: '棉柔巾', ink: '#d66b88' }], COOL),
  'baby-bottle': table([{ draw: 'bottle', x: 200, y: 345, s: 230, wide: 0.42, neck: 0.72, liquid: '#fbfaf3', cap: '#f5c6d0', capHeight: 0.14, label: '240ml', ink: '#d66b88', paper: '#ffffff' }], COOL),
  earbuds: table([{ draw: 'gadget', style: 'earbuds', x: 200, y: 345, s: 220, colour: '#f6f6f4' }], MARBLE),
  powerbank: table([{ draw: 'gadget', style: 'powerbank', x: 200, y: 345, s: 240, colour: '#f2f2f0' }], COOL),
  'rice-cooker': table([{ draw: 'appliance', style: 'cooker', x: 200, y: 350, s: 240, colour: '#f6f4ef', lid: '#e2e5e8', display: '煮饭' }], LIGHT_WOOD),
  'face-cream': table([{ draw: 'jar', x: 200, y: 345, s: 150, wide: 1.2, tin: '#f4f6fb', lid: '#c7b8e6', lidHeight: 0.3, label: '补水面霜', ink: '#6a58a8' }], { surface: 'marble', table: '#f1eef3', wall: '#ece6f0' }),
  cleanser: table([{ draw: 'tube', x: 200, y: 345, s: 260, colour: '#ffffff', cap: '#7ac0a8', label: '氨基酸洁面', ink: '#3a8d72' }], { surface: 'marble', table: '#eef3f1', wall: '#e4ede9' }),
  toner: table([{ draw: 'bottle', x: 200, y: 345, s: 260, wide: 0.36, liquid: '#cfe8d8', clear: true, cap: '#f5f5f2', label: '积雪草', sub: '修护爽肤水', ink: '#3a8d5c', paper: '#ffffff' }], { surface: 'marble', table: '#eef3f1', wall: '#e4ede9' }),
  vitamins: table([
    { draw: 'bottle', x: 175, y: 345, s: 200, wide: 0.55, neck: 0.7, opaque: '#f5f2ea', cap: '#e67e22', capHeight: 0.14, label: '复合维生素', sub: '60片', ink: '#c0561e' },
    { draw: 'bowl', x: 305, y: 355, s: 60, colour: '#ffffff', content: '#f0a830', piece: 7, flat: 0.55 },
  ], COOL),
  protein: table([{ draw: 'jar', x: 200, y: 345, s: 260, wide: 0.8, tin: '#1f2226', lid: '#d9dde1', label: '乳清蛋白', sub: '香草味 900g', ink: '#1f2226' }], SLATE),
  ejiao: table([{ draw: 'box', x: 195, y: 335, s: 210, wide: 1.2, deep: 0.55, colour: '#8e1b1b', ribbon: '#e2b65a', label: '阿胶糕', ink: '#8e1b1b', paper: '#f4e6c8' }], WOOD),
  'bedding-set': table([{ draw: 'textile', style: 'stack', x: 200, y: 345, s: 230, colours: ['#f4f1ea', '#c9d8e4', '#f4f1ea', '#e3d4c0'], tag: '长绒棉' }], { surface: 'linen', table: '#d9d0c3', wall: '#ece7df' }),
  'silk-quilt': table([{ draw: 'textile', style: 'quilt', x: 200, y: 345, s: 220, colours: ['#f5efe0'], tag: '桑蚕丝' }], LIGHT_WOOD),
  'pillow-memory': table([{ draw: 'textile', style: 'pillow', x: 200, y: 340, s: 260, colours: ['#eef1f4'] }], COOL),
  'yoga-mat': table([{ draw: 'textile', style: 'roll', x: 190, y: 345, s: 330, colours: ['#8a6fc4'] }], LIGHT_WOOD),
  'sports-bottle': table([{ draw: 'bottle', x: 200, y: 345, s: 270, wide: 0.34, neck: 0.7, liquid: '#bfe3f2', clear: true, cap: '#ff7a2f', capHeight: 0.12, label: '1L', ink: '#ff7a2f', paper: '#ffffff' }], COOL),
  'picnic-basket': table([{ draw: 'woven', x: 200, y: 345, s: 220, colour: '#b8874f', handle: true }], { surface: 'linen', table: '#d5e1c4', wall: '#eef1e6' }),
}

/** The four purchaser's boxes that come with the business channel's tiers. */
export const BOX_RECIPES: Record<string, Recipe> = Object.fromEntries(
  [
    ['box-1', '#aab2ba', '银卡采购商盒'],
    ['box-2', '#c9a44c', '金卡采购商盒'],
    ['box-3', '#5d7fb8', '钻石采购商盒'],
    ['box-4', '#3a2a4f', '至尊采购商盒'],
  ].map(([name, colour, title]) => [
    name,
    table([{ draw: 'box', x: 195, y: 340, s: 230, wide: 1.15, deep: 0.6, colour, lid: colour, ribbon: '#b31b1b', label: title.slice(0, 2), sub: '采购商盒', ink: '#3a2a1a', paper: '#f6eedb' }], WOOD),
  ]),
)

/** The product pages' second picture: what every order comes with. */
export const SERVICE_RECIPE: Recipe = {
  scene: 'card',
  headline: '禾岚集 · 品质保障',
  line: '正品保障 · 假一赔十|48小时极速发货|七天无理由退货|专属客服 售后无忧',
  colours: ['#fff5ea', '#ffcfa6'],
  items: [],
}

/** The objects of some product pictures side by side, smaller, for a banner's stage. */
function featuring(names: string[]): Params[] {
  // The number of names decides, not the number of objects. One name keeps its objects at 0.95,
  // even when it brings several: `water` alone gives three bottles of size 250 * 0.95 = 237.5.
  // From two names on, everything shrinks to 0.78 to make room, so a sack of size 250 becomes 195.
  // The same factor is applied to distances as well as sizes below, which keeps the arrangement
  // within a product in proportion. An empty list takes the 0.95 branch too, without effect,
  // because there is nothing to map and the result is an empty array.
  const scale = names.length > 1 ? 0.78 : 0.95
  // One shift per name, picked by its index, so all objects of a product move together. For
  // `tea-longjing` and `tea-cake` the box lands at x 106.6 and the bowl at 219.7, both shifted by
  // -70, and the cake at 338.3, shifted by 150. Two products centred on 200 end up at 130 and 350,
  // a gap of 220; a lone one goes to 260. There are three entries, so three names is the limit: a
  // fourth would read undefined and turn its x into NaN. The banners below name one or two.
  const offsets = names.length > 1 ? [-70, 150, 330] : [60]
  // Scales about the point (200, 340), the middle of the base line: an object at y 340 keeps its
  // height and the others stay close to it, so nothing lifts off the table. `rice-wuchang` as
  // first of two goes from x 185, y 342, size 250 to x 118.3, y 341.56, size 195. The new values
  // follow the spread so that they win, and the spread makes a copy, which leaves the product's
  // own recipe as it was; other fields pass unchanged. Objects keep the order of the names, then
  // of the recipe. The `!` checks nothing at run time: an unknown name throws here.
  return names.flatMap((name, i) =>
    ({ ...PRODUCT_RECIPES, ...BOX_RECIPES })[name]!.items.map((item) => ({ ...item, x: 200 + (item.x - 200) * scale + offsets[i]!, y: 340 + (item.y - 340) * scale, s: item.s * scale })),
  )
}

/**
 * Turns texts and product names into a finished recipe without a scenery, as the two `colours`
 * take that role in the calls below. `featuring` runs at the call, not later, so this must be
 * called after `PRODUCT_RECIPES` and `BOX_RECIPES` are initialised; calling it above them would
 * throw a ReferenceError, and a misspelt name stops the module from loading. Names may come from
 * either table: `box-2` in `1-3` goes from x 195, size 230 to x 255.25, size 218.5. The first
 * three arguments are all strings, so the type checker will not notice if they are swapped.
 */
const banner = (headline: string, line: string, button: string, colours: string[], names: string[]): Recipe => ({ scene: 'banner', headline, line, button, colours, items: featuring(names) })

/** The storefronts' banners by `<channel>-<n>` (channel 0: the home tab; 9: the news, one a topic). */
export const BANNER_RECIPES: Record<string, Recipe> = {
  '0-1': banner('新米上市', '五常稻花香 当季新米 限时9折', '立即抢购', ['#ffa24d', '#ff5a1f'], ['rice-wuchang', 'oil-peanut']),
  '0-2': banner('鲜果季', '赣南脐橙 产地直发 48小时到家', '去看看', ['#ffc24b', '#f56a1f'], ['orange']),
  '0-3': banner('居家好物节', '个护清洁 满99减20', '立即抢购', ['#5aa9ff', '#2f63d8'], ['detergent', 'tissue-bamboo']),
  '1-1': banner('企业礼赠季', '商务礼盒 支持定制刻字', '立即选购', ['#3c5a8a', '#1d3557'], ['gift-business']),
  '1-2': banner('商务茶礼', '明前龙井 · 安溪铁观音', '查看茶礼', ['#5c8a4f', '#2f5d3a'], ['tea-longjing', 'tea-cake']),
  '1-3': banner('采购商会员', '开通会员 赠采购商盒', '了解会员', ['#d1a54a', '#9a6b1c'], ['box-2']),
  '2-1': banner('供应链严选', '源头直供 品质可追溯', '立即采购', ['#4fb3ff', '#1f6fd1'], ['water']),
  '2-2': banner('粮油米面', '会员成本价 整箱批发', '立即采购', ['#ffb04d', '#e4631a'], ['oil-corn', 'rice-changli']),
  '2-3': banner('休闲零食', '每日坚果 新品上架', '去看看', ['#f59e5b', '#d9541e'], ['nuts-daily']),
  '3-1': banner('咖啡时光', '挂耳咖啡 第二件半价', '立即抢购', ['#a9825f', '#5b3a22'], ['coffee-drip']),
  '3-2': banner('香氛生活', '大豆蜡烛 · 藤条香薰', '去看看', ['#c9a7d8', '#7d5a9b'], ['candle', 'diffuser']),
  '3-3': banner('收纳整理', '透明收纳盒 多尺寸可选', '立即选购', ['#7fc8c2', '#2f8f88'], ['storage-clear']),
  '4-1': banner('禾岚自营', '一粒好米 一滴好油', '立即选购', ['#6fbf73', '#2f7d4a'], ['rice-helan', 'camellia-oil']),
  '4-2': banner('地方特产', '秦岭土蜂蜜 · 宁夏枸杞', '去看看', ['#f2b544', '#c2711a'], ['honey', 'goji']),
  '4-3': banner('手作好物', '安吉竹编 匠人手作', '去看看', ['#c8b07a', '#8a6a3a'], ['basket-bamboo']),
  '5-1': banner('积分兑好礼', '积分+现金 好物带回家', '立即兑换', ['#ffb347', '#ff7a1a'], ['toothbrush', 'massager']),
  '5-2': banner('生活家电', '养生壶 · 加湿器 积分抵现', '立即兑换', ['#74b9ff', '#3a7bd5'], ['kettle-health', 'humidifier']),
  '5-3': banner('品质餐具', '骨瓷碗碟 积分专享', '立即兑换', ['#e0c3a0', '#a57c4f'], ['tableware']),
  '6-1': banner('限时秒杀', '空气炸锅 直降100元', '马上抢', ['#ff6a5b', '#e11d2f'], ['airfryer']),
  '6-2': banner('爆款直降', '智能手环 · 蓝牙音箱', '马上抢', ['#ff8a4c', '#e5381f'], ['band', 'speaker']),
  '6-3': banner('整点秒杀', '每天10点 20点 准时开抢', '去看看', ['#ff5f6d', '#c81d4d'], ['tumbler-steel', 'pillow-latex']),
  '7-1': banner('拼团更划算', '鲜鸡蛋 两人成团', '立即拼团', ['#ffb84d', '#f0601f'], ['eggs']),
  '7-2': banner('鲜果拼团', '智利车厘子 · 徐香猕猴桃', '立即拼团', ['#ff7b8a', '#c0283e'], ['cherry', 'kiwi']),
  '7-3': banner('家庭囤货', '抽纸 · 洗衣液 整箱拼', '立即拼团', ['#6bc5ff', '#2f7fd8'], ['tissue-family', 'detergent-family']),
  '8-1': banner('幸运转盘', '每日好礼 转出惊喜', '去抽奖', ['#ff8f5a', '#e2412c'], ['tumbler-steel', 'nuts-daily']),
  '8-2': banner('天天抽好礼', '蓝牙耳机 · 五常大米', '去抽奖', ['#b57bff', '#6a3fd1'], ['earbuds', 'rice-wuchang']),
  '8-3': banner('大奖等你拿', '山茶油 · 竹浆抽纸', '去抽奖', ['#ffb24d', '#ef6c1a'], ['camellia-oil', 'tissue-bamboo']),
  '9-1': banner('产地直播', '走进黑龙江五常 秋收现场', '看资讯', ['#7fbf6a', '#3f7d2a'], ['rice-wuchang']),
  '9-2': banner('冬季囤货指南', '粮油 · 坚果 · 暖饮', '看资讯', ['#ffad5a', '#e0641e'], ['oil-peanut', 'nuts-daily']),
  '9-3': banner('合作伙伴大会', '三百余家供应商齐聚杭州', '看资讯', ['#5a8dee', '#2a4fb0'], ['tea-set']),
  '9-4': banner('积分商城焕新', '上新一百余款好物', '看资讯', ['#ffb347', '#f07b1d'], ['kettle-health', 'toothbrush']),
  '9-5': banner('乡村振兴在行动', '电商课堂走进云南', '看资讯', ['#9ccc65', '#558b2f'], ['honey', 'basket-bamboo']),
}


