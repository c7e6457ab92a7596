// A vehicle brand's logo, or the default one.
import { settings } from '@/config'
import defaultLogo from '@/static/images/adaptive/brand.svg'
import { pictureUrl } from '@/utils/image'

export const logoOf = (icon: unknown): string => (typeof icon === 'string' && icon.trim() ? pictureUrl(icon) : settings.defaultBrandLogo || defaultLogo)
