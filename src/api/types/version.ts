// The app edition record the version check answers.

export interface VersionRecord {
  edition: string
  msg: string
  downloadAddress: string
  ifForce: string
  systemType: string
}
