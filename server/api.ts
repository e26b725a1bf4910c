import type { FastifyInstance } from 'fastify'
import account from './routes/account'
import address from './routes/address'
import admin from './sandbox/admin'
import art from './routes/art'
import cart from './routes/cart'
import cash from './routes/cash'
import cate from './routes/cate'
import collection from './routes/collection'
import comment from './routes/comment'
import common from './routes/common'
import express from './routes/express'
import good from './routes/good'
import index from './routes/index'
import log from './routes/log'
import login from './routes/login'
import order from './routes/order'
import pay from './routes/pay'
import pt from './routes/pt'
import team from './routes/team'
import user from './routes/user'

/** One plugin per endpoint family; each declares its paths in full. */
export default async function api(app: FastifyInstance): Promise<void> {
  for (const family of [login, common, user, index, cate, good, cart, collection, comment, address, pay, order, pt, express, art, log, account, cash, team, admin]) {
    await app.register(family)
  }
}
