import { afterAll, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { CERT_FORM, certValue, closeBrowser, HANGZHOU, HOME, openSignedIn, pageOf, pickCertAddress, pickCertHours, shootCertPhoto } from './browser'

afterAll(closeBrowser)

describe('store certification', () => {
  it('a store not certified fills the form with its photos read by OCR, submits, and is reviewed', async () => {
    const page = await openSignedIn('13800000006')
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(HANGZHOU)
    await page.getByText('您的账号尚未认证').waitFor({ timeout: 10000 })
    await page.getByText('立即认证').click()
    const form = page.locator(CERT_FORM)
    await form.getByText('门店认证申请').waitFor({ timeout: 10000 })

    await form.locator('.head-block .chip-group__chip', { hasText: 'Kavren轮胎' }).click()
    expect(await pickCertAddress(page)).toBe('浙江省杭州市西湖区文三路259号')
    await expect.poll(() => form.locator('.head-block__region').textContent()).toContain('西湖区')
    expect(await form.locator('.head-block__address').textContent()).toContain('文三路259号')

    await form.locator('.head-block .chip-group__chip', { hasText: '一级合作店' }).click()
    const task = form.locator('.head-block__stepper input')
    await expect.poll(() => task.inputValue()).toBe('100')
    await expect.poll(() => form.locator('.head-block__estimate').first().textContent()).toContain('425.00')
    await form.locator('.head-block .van-stepper__plus').click()
    await expect.poll(() => task.inputValue()).toBe('150')
    await expect.poll(() => form.locator('.head-block__estimate').first().textContent()).toContain('637.50')

    await shootCertPhoto(page, '营业执照', 'licence')
    await expect.poll(() => certValue(page, 'storeName')).toBe('杭州驰远汽车服务有限公司')
    expect(await certValue(page, 'businessNature')).toContain('汽车维修')
    await shootCertPhoto(page, '身份证人像面', 'front')
    await expect.poll(() => certValue(page, 'cardBirthday')).toBe('1987.04.18')
    await shootCertPhoto(page, '身份证国徽面', 'back')
    await expect.poll(() => certValue(page, 'cardValid')).toBe('2035.03.15')
    await shootCertPhoto(page, '门头照片', 'licence')

    expect(await pickCertHours(page)).toContain('08:00~18:00')

    await form.locator('.cert-services .chip-group__chip', { hasText: '轮胎更换' }).click()
    await form.locator('.cert-rescue .van-switch').click()
    await form.locator('.cert-range').click()
    await page.locator('.van-action-sheet').getByText('5公里').click()
    await expect.poll(() => form.locator('.cert-range').textContent()).toContain('5公里')

    await form.locator('.cert-other-brands').click()
    const brands = page.locator('.other-brand-sheet')
    await brands.getByText('维卓').click()
    await brands.getByText('晟马').click()
    await brands.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.cert-other-brands').textContent()).toContain('维卓,晟马')
    await shootCertPhoto(page, '官方授权门头照片', 'licence')
    await form.locator('.cert-input-reson textarea').fill('授权书正在补办')

    await form.locator('.cert-form__submit').click()
    const modal = page.locator(pageOf('/pages/common/modal/modal'))
    await modal.getByText('是否提交?').waitFor({ timeout: 5000 })
    await modal.getByText('确定').click()
    await page.getByText('提交成功').waitFor({ timeout: 5000 })
    await page.getByText('当前账号认证中').waitFor({ timeout: 10000 })
    await expect.poll(() => page.locator(CERT_FORM).count()).toBe(0)
    await page.getByText('知道了').click()
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('认证中', { exact: true }).waitFor({ timeout: 10000 })

    await fetch(`${inject('baseUrl')}demo/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000006', result: 'approve' }) })
    await page.reload()
    await page.locator(HOME).waitFor({ timeout: 15000 })
    await page.locator(`${HOME} [data-tab="my"]`).click()
    await page.locator(`${HOME} .my`).getByText('已认证', { exact: true }).waitFor({ timeout: 10000 })
    await page.context().close()
  })

  it('a store not signed sees the rejection, its brand as a tag and a fixed task', async () => {
    const page = await openSignedIn('13800000005')
    await page.getByText('立即签约').click()
    const form = page.locator(CERT_FORM)
    await form.getByText('驳回原因').waitFor({ timeout: 10000 })
    expect(await form.locator('.cert-form__rejected textarea').inputValue()).toBe('营业执照照片不清晰，请重新拍摄上传')
    expect(await form.locator('.head-block__tag').first().textContent()).toBe('Kavren轮胎')
    expect(await form.locator('.head-block__stepper input').isDisabled()).toBe(true)
    await page.context().close()
  })
})
