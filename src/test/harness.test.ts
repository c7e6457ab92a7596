import { describe, expect, it } from 'vitest'
import { apis } from '@/api'
import { call } from '@/api/reply'
import { store } from '@/store'
import { signInAs, useDemoGateway } from './harness'

const gw = useDemoGateway()

describe('test harness', () => {
  it('signs in as a demo owner with the store', () => {
    signInAs('13800000001')
    expect(store.userInfo.userKind).toBe('102201')
    expect(store.storeInfo.storeId).toBe('30001')
    expect(store.hasStore).toBe(true)
  })

  it('records calls, answers overrides and fails a method like a broken network', async () => {
    signInAs('13800000001')
    gw.override('findCloudBanner', { message: '维护中', datas: null })
    expect(await call(() => apis.findCloudBannerApi({ sceneType: '403001' }))).toMatchObject({ kind: 'refused', message: '维护中' })
    gw.fail('findCloudBanner')
    expect(await call(() => apis.findCloudBannerApi({ sceneType: '403001' }))).toMatchObject({ kind: 'failed' })
    expect(gw.asked('findCloudBanner')).toHaveLength(2)
    expect(gw.urls.filter(u => u.endsWith('/api/cms/orvaneCurrencyAppCall/orvaneCurrencyApplet') || u.includes('cloudShopApplet'))).toHaveLength(2)
  })

  it('records the address of requests that are no business calls', async () => {
    await apis.downLoadApi({ bizType: 'AuthenticationUpload', bizPk: '30001', fileKind: 'storePhoto' })
    expect(gw.urls).toEqual([expect.stringContaining('/api/filestore/sysattachminio/findUploadedFiles?bizType=AuthenticationUpload')])
    expect(gw.sent).toEqual([])
  })
})
