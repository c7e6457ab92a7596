// Stand-ins for the outside services the app reaches: the OCR token endpoint, the map's reverse
// geocoding and the one-click cloud function. Their client ids and keys are the same settings
// the app is built with.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { DOUBLE_IDENTITIES } from '../data/accounts'
import { defineSlot } from '../state'
import { markCarrierVerified } from './login'

const OCR_TOKEN_PATH = '/demo-outside/ocr/oauth/2.0/token'
const MAP_PATH = '/demo-outside/map/v3/geocode/regeo'
const CLOUD_PATH = '/demo-outside/cloud/getPhoneNumberCloud'
/**
 * Counted in seconds, as the token answer reports it. The value is 30 days and is multiplied by
 * 1000 wherever it meets `Date.now()`.
 */
const OCR_TOKEN_LIFE_S = 2592000

/**
 * Reads the environment on each call, so a changed variable counts from the next request. A blank
 * value trims to an empty string, which is falsy, and gives the fallback just as an unset one
 * does.
 */
const setting = (name: string, fallback: string) => process.env[name]?.trim() || fallback

/**
 * Maps each issued token to its expiry in epoch milliseconds. The token route writes it and
 * `isOcrToken` reads it.
 */
const ocrTokens = defineSlot('outside.ocrTokens', () => new Map<string, number>())

/** True for a token that the OCR stand-in issued and that has not expired. */
export function isOcrToken(token: string): boolean {
  const until = ocrTokens().get(token)
  // An unknown token has no expiry and fails the first test. The comparison is strict, so a token
  // stops counting at its exact expiry millisecond.
  return until !== undefined && until > Date.now()
}

interface District {
  lng: number
  lat: number
  province: string
  city: string
  district: string
  adcode: string
  street: string
}

const DISTRICTS: District[] = [
  { lng: 113.361, lat: 23.124, province: '广东省', city: '广州市', district: '天河区', adcode: '440106', street: '天河路385号' },
  { lng: 113.930, lat: 22.533, province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', street: '高新南七道18号' },
  { lng: 113.143, lat: 23.049, province: '广东省', city: '佛山市', district: '南海区', adcode: '440605', street: '南海大道北68号' },
  { lng: 112.911, lat: 28.214, province: '湖南省', city: '长沙市', district: '岳麓区', adcode: '430104', street: '麓谷大道627号' },
  { lng: 120.130, lat: 30.260, province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', street: '文三路259号' },
  { lng: 104.043, lat: 30.642, province: '四川省', city: '成都市', district: '武侯区', adcode: '510107', street: '人民南路四段12号' },
  { lng: 114.316, lat: 30.554, province: '湖北省', city: '武汉市', district: '武昌区', adcode: '420106', street: '中北路108号' },
  { lng: 116.443, lat: 39.921, province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105', street: '建国路88号' },
  { lng: 121.544, lat: 31.221, province: '上海市', city: '上海市', district: '浦东新区', adcode: '310115', street: '世纪大道100号' },
]

/** Place names near each district's street (the building of an answer). */
const PLACES: Record<string, string> = {
  440106: '天河城汽车服务中心',
  440305: '科技园汽配城',
  440605: '南海汽车城',
  430104: '麓谷汽车广场',
  330106: '文三数码大厦',
  510107: '人南汽车服务港',
  420106: '中北汽配市场',
  110105: '国贸汽车服务中心',
  310115: '陆家嘴汽车广场',
}

/**
 * A plain box in degrees with its edges included, not a border test: a point in a neighbouring
 * country that lies inside the box passes too.
 */
function inChina(lng: number, lat: number): boolean {
  return lng >= 73 && lng <= 136 && lat >= 3 && lat <= 54
}

/**
 * Compares squared differences in degrees; the root is left out because only the order matters.
 * For 113.9, 22.5 the first entry scores about 0.68 and the second about 0.002, so the second
 * wins. On a tie the earlier entry stays. Both arguments must be finite, which the map route
 * checks first, since NaN would never beat `Infinity` and the first district would be returned.
 */
function nearest(lng: number, lat: number): District {
  let best = DISTRICTS[0]
  let bestD = Infinity
  for (const d of DISTRICTS) {
    const dist = (d.lng - lng) ** 2 + (d.lat - lat) ** 2
    if (dist < bestD) {
      best = d
      bestD = dist
    }
  }
  return best
}

export function mountOutside(app: Hono): void {
  app.post(OCR_TOKEN_PATH, async (c) => {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    }
    catch {
      return c.json({ error: 'invalid_request', error_description: 'malformed body' }, 400)
    }
    if (form.grant_type !== 'client_credentials')
      return c.json({ error: 'unsupported_grant_type', error_description: 'only client_credentials is supported' }, 400)
    const id = setting('VITE_OCR_CLIENT_ID', 'demo-ocr-client')
    const secret = setting('VITE_OCR_CLIENT_SECRET', 'demo-ocr-secret')
    if (form.client_id !== id || form.client_secret !== secret)
      return c.json({ error: 'invalid_client', error_description: 'unknown client id or secret' }, 401)
    // The 16 random bytes become 32 hex digits, which make the token unique. The life and issue
    // time inside it are for show: `isOcrToken` looks up the whole string and never parses it.
    const token = `24.${randomBytes(16).toString('hex')}.${OCR_TOKEN_LIFE_S}.${Math.floor(Date.now() / 1000)}`
    ocrTokens().set(token, Date.now() + OCR_TOKEN_LIFE_S * 1000)
    return c.json({ access_token: token, expires_in: OCR_TOKEN_LIFE_S, scope: 'public vis-ocr_ocr' })
  })

  app.get(MAP_PATH, (c) => {
    // Errors of the map route travel in the body with HTTP status 200; a caller has to look at
    // `status`, where '0' is failure and '1' success.
    if (c.req.query('key') !== setting('VITE_MAP_KEY', 'demo-map-key'))
      return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const parts = (c.req.query('location') ?? '').split(',')
    // Longitude comes first. `Number('')` is 0, so a blank part is turned into NaN by hand;
    // otherwise '113.3,' would pass as latitude 0.
    const [lng, lat] = parts.map(p => (p.trim() === '' ? Number.NaN : Number(p)))
    if (parts.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
      return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // A valid point outside the box is still a success, with every address field empty and no
    // `pois` list.
    if (!inChina(lng, lat)) {
      return c.json({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: { formatted_address: '', addressComponent: { country: '', province: '', city: '', district: '', adcode: '' } },
      })
    }
    const d = nearest(lng, lat)
    // Where province and city share a name it is written once, giving 北京市朝阳区建国路88号. The street is
    // split at its trailing number, so 天河路385号 becomes 天河路 and 385号.
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${d.province}${d.province === d.city ? '' : d.city}${d.district}${d.street}`,
        addressComponent: {
          country: '中国',
          province: d.province,
          city: d.city,
          district: d.district,
          adcode: d.adcode,
          citycode: '',
          township: '',
          streetNumber: { street: d.street.replace(/\d+号$/, ''), number: /\d+号$/.exec(d.street)?.[0] ?? '' },
        },
        pois: PLACES[d.adcode] ? [{ name: PLACES[d.adcode], type: '汽车服务', distance: '35' }] : [],
      },
    })
  })

  app.post(CLOUD_PATH, async (c) => {
    let body: any
    try {
      body = await c.req.json()
    }
    catch {
      return c.json({ code: 400, message: '请求体不是有效的 JSON' }, 400)
    }
    // The body may be any JSON value, even null, hence the optional access. A value that is not a
    // string counts as missing.
    const token = typeof body?.access_token === 'string' ? body.access_token : ''
    const openid = typeof body?.openid === 'string' ? body.openid : ''
    if (!token || !openid) return c.json({ code: 400, message: '缺少 access_token 或 openid' }, 400)
    // The outer `code` 0 says that the call ran; the refusal sits in `result.code`, so callers
    // must check both.
    if (token !== DOUBLE_IDENTITIES.oneClickToken)
      return c.json({ code: 0, result: { code: 40201, message: '取号失败，access_token 无效' } })
    // Marks the number before the answer goes out, so a login that follows at once already finds
    // it verified.
    markCarrierVerified(DOUBLE_IDENTITIES.phone)
    return c.json({ code: 0, result: { code: 0, message: 'success', phoneNumber: DOUBLE_IDENTITIES.phone } })
  })
}
