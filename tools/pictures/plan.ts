/*
 * Turns the seed catalogue into a flat list of JPEG pictures, each with its path, pixel size, byte
 * limit and recipe. Names are gathered into sets first, then joined to recipes, while box, service
 * and banner pictures come straight from the recipe tables. Nothing is drawn or written here.
 */
import { CATALOGUE, catalogueProducts, departmentIcon, shelfIcon } from '../../server/db/seed/catalogue'
import { BANNER_RECIPES, BOX_RECIPES, PRODUCT_RECIPES, SERVICE_RECIPE } from './recipes'
import type { Recipe } from './compose'

export interface PlannedPicture {
  /** Under server/web/pictures/, served at /media/. */
  path: string
  width: number
  height: number
  recipe: Recipe
  /** The size a shop's picture of this kind keeps to. */
  maxBytes: number
}

const PRODUCT = { width: 400, height: 400, maxBytes: 22 * 1024 }
const ICON = { width: 132, height: 132, maxBytes: 6 * 1024 }
const BANNER = { width: 750, height: 320, maxBytes: 32 * 1024 }

export function recipeOf(name: string): Recipe {
  const recipe = PRODUCT_RECIPES[name]
  // Stops the whole plan at the first name without a recipe, so a new catalogue picture or icon
  // needs its entry in PRODUCT_RECIPES first.
  if (!recipe) throw new Error(`no recipe for the product picture ${name}`)
  return recipe
}

/** Every picture the demo mall's seed names, once each. */
export function picturePlan(): PlannedPicture[] {
  const products = new Set<string>()
  for (const { plan } of catalogueProducts()) {
    products.add(plan.picture)
    // A spec's third element is its own picture; specs without one add nothing.
    for (const [, , picture] of plan.specs) if (picture) products.add(picture)
  }
  // Departments and shelves may share an icon, and the set keeps one entry for it.
  const icons = new Set<string>()
  for (const departments of Object.values(CATALOGUE))
    for (const department of departments) {
      icons.add(departmentIcon(department))
      for (const shelf of department.shelves) icons.add(shelfIcon(shelf))
    }
  return [
    ...[...products].map((name) => ({ path: `product/${name}.jpg`, recipe: recipeOf(name), ...PRODUCT })),
    ...Object.entries(BOX_RECIPES).map(([name, recipe]) => ({ path: `product/${name}.jpg`, recipe, ...PRODUCT })),
    { path: 'product/service.jpg', recipe: SERVICE_RECIPE, ...PRODUCT },
    ...[...icons].map((name) => ({ path: `category/${name}.jpg`, recipe: recipeOf(name), ...ICON })),
    ...Object.entries(BANNER_RECIPES).map(([name, recipe]) => ({ path: `banner/${name}.jpg`, recipe, ...BANNER })),
  ]
}
