// What the wallet password page posts for a password under a random factor, for host tests.
import { constants, publicEncrypt } from 'node:crypto'

export function passwordOutput(factor: Record<string, string>, password: string): string {
  const key = `-----BEGIN PUBLIC KEY-----\n${factor.rsa_public_content}\n-----END PUBLIC KEY-----`
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, Buffer.from(`${factor.random_value}:${password}`)).toString('base64')
}
