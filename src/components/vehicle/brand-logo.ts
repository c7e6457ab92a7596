// A vehicle brand's logo, or the default one.
import { settings } from '@/config'
import defaultLogo from '@/static/images/adaptive/brand.svg'

export const logoOf = (icon: unknown): string => (typeof icon === 'string' && icon ? icon : settings.defaultBrandLogo || defaultLogo)
