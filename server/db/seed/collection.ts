import { DAY, type FamilySeed } from './context'

/** The demo shopper's favourites: twelve products across the channels, so the list runs past one page. */
export const seedFavourites: FamilySeed = ({ db, demo, products, start }) => {
  const add = db.prepare<[number, number, number]>('INSERT INTO collections (user_id, good_id, created_at) VALUES (?, ?, ?)')
  products
    .filter((_, index) => index % 7 === 3)
    .slice(0, 12)
    .forEach((good, n) => add.run(demo, good.id, start - n * DAY))
}
