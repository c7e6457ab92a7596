// Seed data of the vehicle fitment query: brands with their initials, series, models and the
// catalogue goods that fit each model.

export interface BrandSeed {
  /**
   * The number is carried down the levels by hand: brand VB01 has series VS0101 and VS0102, and
   * VS0101 has models VM010101 and VM010102. The links are spelled out in brandId and seriesId as
   * well, so renumbering a brand means changing its series rows too.
   */
  id: string
  name: string
  code: string
  /**
   * Letter the brand is filed under. It follows the pinyin of the Chinese name and not the code:
   * 大众 has the code VW but the initial D, and 现代 has HYUNDAI but X. The type is a plain string, so
   * the compiler accepts a letter that has no section.
   */
  ini: string
  colour: string
  /** No logo of its own: the app shows its default. */
  noLogo?: boolean
  /**
   * Independent of the initial: VB22 is hot although its U has no section, so a list of hot brands
   * can hold one that the lettered sections lack. A missing flag reads as undefined and counts as
   * not hot.
   */
  hot?: boolean
}

/**
 * Rows run by initial from A to X, with several brands sharing a letter, such as the four under B;
 * the last two, U and s, stand outside that order. A new brand also needs a series, and that
 * series a model, or choosing it leads nowhere.
 */
export const BRANDS: BrandSeed[] = [
  { id: 'VB01', name: '奥迪', code: 'AUDI', ini: 'A', colour: '#BB0A30', hot: true },
  { id: 'VB02', name: '阿尔法·罗密欧', code: 'ALFA', ini: 'A', colour: '#8F1D21' },
  { id: 'VB03', name: '宝马', code: 'BMW', ini: 'B', colour: '#1C69D4', hot: true },
  { id: 'VB04', name: '奔驰', code: 'BENZ', ini: 'B', colour: '#333333', hot: true },
  { id: 'VB05', name: '比亚迪', code: 'BYD', ini: 'B', colour: '#C8102E', hot: true },
  { id: 'VB06', name: '别克', code: 'BUICK', ini: 'B', colour: '#5B6770' },
  { id: 'VB07', name: '长安', code: 'CHANGAN', ini: 'C', colour: '#0055A5' },
  { id: 'VB08', name: '大众', code: 'VW', ini: 'D', colour: '#001E50', hot: true },
  { id: 'VB09', name: '东风日产', code: 'NISSAN', ini: 'D', colour: '#C3002F', noLogo: true },
  { id: 'VB10', name: '丰田', code: 'TOYOTA', ini: 'F', colour: '#EB0A1E', hot: true },
  { id: 'VB11', name: '福特', code: 'FORD', ini: 'F', colour: '#003478' },
  { id: 'VB12', name: '哈弗', code: 'HAVAL', ini: 'H', colour: '#A6192E' },
  { id: 'VB13', name: '吉利', code: 'GEELY', ini: 'J', colour: '#2C5AA0', hot: true },
  { id: 'VB14', name: '领克', code: 'LYNK', ini: 'L', colour: '#222222', noLogo: true },
  { id: 'VB15', name: '马自达', code: 'MAZDA', ini: 'M', colour: '#101010' },
  { id: 'VB16', name: '起亚', code: 'KIA', ini: 'Q', colour: '#05141F' },
  { id: 'VB17', name: '荣威', code: 'ROEWE', ini: 'R', colour: '#B4975A' },
  { id: 'VB18', name: '特斯拉', code: 'TESLA', ini: 'T', colour: '#CC0000', hot: true },
  { id: 'VB19', name: '五菱', code: 'WULING', ini: 'W', colour: '#D50032' },
  { id: 'VB20', name: '现代', code: 'HYUNDAI', ini: 'X', colour: '#002C5F' },
  { id: 'VB21', name: '雪佛兰', code: 'CHEVY', ini: 'X', colour: '#D1A33C' },
  // An initial no section has, and one in lower case: neither is filed.
  { id: 'VB22', name: '优优汽车', code: 'UU', ini: 'U', colour: '#7A8B99', hot: true },
  { id: 'VB23', name: 'smart', code: 'SMART', ini: 's', colour: '#6CBE45' },
]

export interface SeriesSeed {
  id: string
  /**
   * Must equal the id of a BRANDS row. The compiler checks only that it is a string, so a mistyped
   * id compiles and leaves the series without a brand.
   */
  brandId: string
  /**
   * Some names repeat the brand, as 奥迪A4L does, and others such as 朗逸 do not, so putting the brand
   * name in front would double it in some rows.
   */
  name: string
  code: string
  /**
   * Separate from the flag of the brand: VS0302 is marked here while its brand VB03 is not.
   */
  noLogo?: boolean
}

/**
 * VB01, VB03, VB05, VB08 and VB10 have two series and the other eighteen brands one, which makes
 * 28 rows. They are not sorted by brand, so pick them by brandId and not by position.
 */
export const SERIES: SeriesSeed[] = [
  { id: 'VS0101', brandId: 'VB01', name: '奥迪A4L', code: 'A4L' },
  { id: 'VS0102', brandId: 'VB01', name: '奥迪Q5L', code: 'Q5L' },
  { id: 'VS0301', brandId: 'VB03', name: '宝马3系', code: 'BMW3' },
  { id: 'VS0302', brandId: 'VB03', name: '宝马X3', code: 'BMWX3', noLogo: true },
  { id: 'VS0501', brandId: 'VB05', name: '秦PLUS', code: 'QINPLUS' },
  { id: 'VS0502', brandId: 'VB05', name: '宋PLUS', code: 'SONGPLUS' },
  { id: 'VS0801', brandId: 'VB08', name: '朗逸', code: 'LAVIDA' },
  { id: 'VS0802', brandId: 'VB08', name: '帕萨特', code: 'PASSAT' },
  { id: 'VS1001', brandId: 'VB10', name: '卡罗拉', code: 'COROLLA' },
  { id: 'VS1002', brandId: 'VB10', name: '凯美瑞', code: 'CAMRY' },
  // One series of every other brand, so that any brand leads to a model.
  { id: 'VS0201', brandId: 'VB02', name: 'Giulia', code: 'GIULIA' },
  { id: 'VS0401', brandId: 'VB04', name: '奔驰C级', code: 'BENZC' },
  { id: 'VS0601', brandId: 'VB06', name: '君越', code: 'LACROSSE' },
  { id: 'VS0701', brandId: 'VB07', name: 'CS75 PLUS', code: 'CS75PLUS' },
  { id: 'VS0901', brandId: 'VB09', name: '轩逸', code: 'SYLPHY' },
  { id: 'VS1101', brandId: 'VB11', name: '福克斯', code: 'FOCUS' },
  { id: 'VS1201', brandId: 'VB12', name: '哈弗H6', code: 'H6' },
  { id: 'VS1301', brandId: 'VB13', name: '星越L', code: 'XINGYUEL' },
  { id: 'VS1401', brandId: 'VB14', name: '领克03', code: 'LYNK03' },
  { id: 'VS1501', brandId: 'VB15', name: '马自达CX-5', code: 'CX5' },
  { id: 'VS1601', brandId: 'VB16', name: '起亚K5', code: 'K5' },
  { id: 'VS1701', brandId: 'VB17', name: '荣威i5', code: 'I5' },
  { id: 'VS1801', brandId: 'VB18', name: 'Model 3', code: 'MODEL3' },
  { id: 'VS1901', brandId: 'VB19', name: '宏光MINIEV', code: 'MINIEV' },
  { id: 'VS2001', brandId: 'VB20', name: '伊兰特', code: 'ELANTRA' },
  { id: 'VS2101', brandId: 'VB21', name: '科鲁泽', code: 'CRUZE' },
  { id: 'VS2201', brandId: 'VB22', name: '优优U1', code: 'UU1' },
  { id: 'VS2301', brandId: 'VB23', name: '精灵#1', code: 'SMART1' },
]

export interface ModelSeed {
  id: string
  /**
   * Must equal the id of a SERIES row. The brand is not repeated here; it is reached through the
   * series, as VM010201 leads to VS0102 and from there to VB01.
   */
  seriesId: string
  /**
   * Starts with the model year, as in 2023款, which has no field of its own. The text need not
   * identify the series: 2024款 后轮驱动版 says nothing of Model 3.
   */
  name: string
  code: string
  /** Fitting goods of the catalogue. */
  goods: string[]
}

/**
 * Twelve goods ids that serve as the long list of VM030101. It is not the full set in use:
 * M100303, M100702, M100703 and M100704 fit other models but are absent here. The model row holds
 * this same array and not a copy, so changing it in place changes the model as well.
 */
const ALL_SIZES = ['M100101', 'M100102', 'M100103', 'M100104', 'M100201', 'M100202', 'M100203', 'M100301', 'M100302', 'M100601', 'M100602', 'M100701']

/**
 * Every series has a model and only VS0101 has two, so 28 series give 29 rows. The goods lists
 * differ in length: none for VM030201, one for VM190101, twelve for VM030101. No match is written
 * as an empty array, never left out, so code can loop over goods without a check first.
 */
export const MODELS: ModelSeed[] = [
  { id: 'VM010101', seriesId: 'VS0101', name: '2023款 40 TFSI 豪华动感型', code: 'A4L-40', goods: ['M100102', 'M100201', 'M100601'] },
  { id: 'VM010102', seriesId: 'VS0101', name: '2023款 45 TFSI quattro 臻选', code: 'A4L-45', goods: ['M100103', 'M100203'] },
  { id: 'VM010201', seriesId: 'VS0102', name: '2022款 40 TFSI 时尚动感型', code: 'Q5L-40', goods: ['M100302', 'M100303'] },
  { id: 'VM030101', seriesId: 'VS0301', name: '2023款 325Li M运动套装', code: '325LI', goods: ALL_SIZES },
  { id: 'VM030201', seriesId: 'VS0302', name: '2024款 xDrive30L 尊享型', code: 'X3-30', goods: [] },
  { id: 'VM050101', seriesId: 'VS0501', name: '2023款 DM-i 冠军版 120KM', code: 'QIN-120', goods: ['M100101', 'M100701', 'M100702'] },
  { id: 'VM050201', seriesId: 'VS0502', name: '2023款 DM-i 冠军版 110KM', code: 'SONG-110', goods: ['M100301', 'M100202'] },
  { id: 'VM080101', seriesId: 'VS0801', name: '2023款 1.5L 自动满逸版', code: 'LAVIDA-15', goods: ['M100101', 'M100703', 'M100704'] },
  { id: 'VM080201', seriesId: 'VS0802', name: '2024款 330TSI 精英版', code: 'PASSAT-330', goods: ['M100102', 'M100201'] },
  { id: 'VM100101', seriesId: 'VS1001', name: '2023款 1.2T S-CVT 先锋版', code: 'COROLLA-12', goods: ['M100101', 'M100702'] },
  { id: 'VM100201', seriesId: 'VS1002', name: '2024款 2.0E 精英版', code: 'CAMRY-20', goods: ['M100102', 'M100103', 'M100201'] },
  { id: 'VM020101', seriesId: 'VS0201', name: '2023款 2.0T 280HP 豪华版', code: 'GIULIA-20', goods: ['M100103', 'M100203'] },
  { id: 'VM040101', seriesId: 'VS0401', name: '2024款 C 260 L 运动版', code: 'C260L', goods: ['M100102', 'M100201', 'M100601'] },
  { id: 'VM060101', seriesId: 'VS0601', name: '2023款 652T 豪华型', code: 'LACROSSE-652', goods: ['M100102', 'M100202'] },
  { id: 'VM070101', seriesId: 'VS0701', name: '2024款 1.5T 自动尊贵型', code: 'CS75-15', goods: ['M100301', 'M100302'] },
  { id: 'VM090101', seriesId: 'VS0901', name: '2023款 1.6L XL CVT 悦享版', code: 'SYLPHY-16', goods: ['M100101', 'M100701'] },
  { id: 'VM110101', seriesId: 'VS1101', name: '2022款 1.5L 自动锋潮型', code: 'FOCUS-15', goods: ['M100101', 'M100702'] },
  { id: 'VM120101', seriesId: 'VS1201', name: '2023款 1.5T 自动Pro', code: 'H6-15', goods: ['M100302', 'M100303'] },
  { id: 'VM130101', seriesId: 'VS1301', name: '2023款 2.0TD 自动两驱豪华型', code: 'XYL-20', goods: ['M100301', 'M100602'] },
  { id: 'VM140101', seriesId: 'VS1401', name: '2023款 2.0TD 自动Pro', code: 'LYNK03-20', goods: ['M100103', 'M100203'] },
  { id: 'VM150101', seriesId: 'VS1501', name: '2024款 2.0L 自动两驱智尚型', code: 'CX5-20', goods: ['M100302', 'M100201'] },
  { id: 'VM160101', seriesId: 'VS1601', name: '2023款 1.5T 自动GT-Line', code: 'K5-15', goods: ['M100102', 'M100703'] },
  { id: 'VM170101', seriesId: 'VS1701', name: '2023款 1.5L CVT 朱雀版', code: 'I5-15', goods: ['M100101', 'M100704'] },
  { id: 'VM180101', seriesId: 'VS1801', name: '2024款 后轮驱动版', code: 'MODEL3-RWD', goods: ['M100103', 'M100601'] },
  { id: 'VM190101', seriesId: 'VS1901', name: '2023款 马卡龙 215km', code: 'MINIEV-215', goods: ['M100701'] },
  { id: 'VM200101', seriesId: 'VS2001', name: '2023款 1.5L CVT GLS领先版', code: 'ELANTRA-15', goods: ['M100101', 'M100702'] },
  { id: 'VM210101', seriesId: 'VS2101', name: '2023款 1.5T 自动RS', code: 'CRUZE-15', goods: ['M100102', 'M100202'] },
  { id: 'VM220101', seriesId: 'VS2201', name: '2024款 纯电 标准版', code: 'UU1-EV', goods: ['M100701', 'M100702'] },
  { id: 'VM230101', seriesId: 'VS2301', name: '2023款 Pro+', code: 'SMART1-PRO', goods: ['M100301'] },
]
