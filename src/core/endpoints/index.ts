/**
 * The backend's API, endpoint by endpoint: the fields a page sends and the `data` it reads on code 200.
 * One file per endpoint family (`/index/*` is `home.ts`); a new family adds its file, its `export *`
 * and its interface to `Endpoints` below. The reference server imports the same types, so client and
 * server cannot drift apart. Ids that a page takes from its query travel as digit strings; ids fixed in
 * code travel as numbers.
 */
import type { AccountEndpoints } from './account'
import type { AddressEndpoints } from './address'
import type { ArtEndpoints } from './art'
import type { CartEndpoints } from './cart'
import type { CateEndpoints } from './cate'
import type { CollectionEndpoints } from './collection'
import type { CommentEndpoints } from './comment'
import type { CommonEndpoints } from './common'
import type { ExpressEndpoints } from './express'
import type { GoodEndpoints } from './good'
import type { HomeEndpoints } from './home'
import type { LogEndpoints } from './log'
import type { LoginEndpoints } from './login'
import type { OrderEndpoints } from './order'
import type { PayEndpoints } from './pay'
import type { PtEndpoints } from './pt'
import type { SandboxEndpoints } from './sandbox'
import type { TeamEndpoints } from './team'
import type { TurntableEndpoints } from './turntable'
import type { UserEndpoints } from './user'

export type * from './base'
export type * from './account'
export type * from './address'
export type * from './art'
export type * from './cart'
export type * from './cate'
export type * from './collection'
export type * from './comment'
export type * from './common'
export type * from './express'
export type * from './good'
export type * from './home'
export type * from './log'
export type * from './login'
export type * from './order'
export type * from './pay'
export type * from './pt'
export type * from './sandbox'
export type * from './team'
export type * from './turntable'
export type * from './user'

/** The mall's API, path -> what is sent and what `data` holds on code 200: the client calls nothing else. */
export interface Endpoints
  extends LoginEndpoints,
    CommonEndpoints,
    UserEndpoints,
    HomeEndpoints,
    CateEndpoints,
    GoodEndpoints,
    CartEndpoints,
    CollectionEndpoints,
    CommentEndpoints,
    AddressEndpoints,
    PayEndpoints,
    OrderEndpoints,
    PtEndpoints,
    ExpressEndpoints,
    TeamEndpoints,
    TurntableEndpoints,
    ArtEndpoints,
    LogEndpoints,
    AccountEndpoints {}

/** What the reference backend serves: the mall's API and its own sandbox services, apart from it. */
export interface ServedEndpoints extends Endpoints, SandboxEndpoints {}

export type EndpointPath = keyof Endpoints
export type ServedPath = keyof ServedEndpoints
export type FieldsOf<P extends ServedPath> = ServedEndpoints[P]['fields']
export type DataOf<P extends ServedPath> = ServedEndpoints[P]['data']
/** Codes other than 200 that an endpoint answers with a meaning of their own, with their `data`. */
export type AcceptedOf<P extends EndpointPath> = Endpoints[P] extends { accepts: infer A } ? A : Record<never, never>
export type AcceptedCode<P extends EndpointPath> = keyof AcceptedOf<P> & number
