// The stand-in's food catalogue: Gulf and South Asian home cooking, restaurant dishes,
// packaged products with barcodes and plain ingredients. Values are per 100 g, rounded
// from published food-composition tables (USDA FoodData Central, the Indian and Pakistani
// food-composition tables) or, for mixed dishes, from typical home recipes.
import type { Food, FoodKind } from '../data/records';

/** A catalogue food with what only the stand-in reads: search words, rank and barcode. */
export interface SeedFood extends Food {
  aliases?: string[];
  /** Lower ranks come first in the popular foods; absent = not among them. */
  popularRank?: number;
  barcode?: string;
}

type Row = [
  slug: string,
  kind: FoodKind | null,
  names: [en: string, ar: string, ur: string],
  per100: [kcal: number, protein: number, carbs: number, fat: number, fiber: number | null, sugar: number | null],
  servings: [label: string, grams: number][],
  extra?: Partial<SeedFood>,
];

/** The check digit of an EAN-13, EAN-8 or UPC-A body, so every seeded code is a valid one. */
export function withCheckDigit(body: string): string {
  const digits = body.split('').map(Number).reverse();
  const sum = digits.reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 3 : 1), 0);
  return body + String((10 - (sum % 10)) % 10);
}

const HOME: FoodKind = 'HOME_COOKED';
const RESTAURANT: FoodKind = 'RESTAURANT';
const PACKAGED: FoodKind = 'PACKAGED';

const ROWS: Row[] = [
  // Home cooking, South Asia
  ['chapati-roti', HOME, ['Chapati (roti)', 'خبز شباتي', 'چپاتی (روٹی)'], [297, 9.8, 49, 7.5, 5.5, 1.5], [['1 piece', 40]], { aliases: ['roti', 'phulka', 'bread'], popularRank: 1 }],
  ['plain-paratha', HOME, ['Plain paratha', 'براتا سادة', 'سادہ پراٹھا'], [326, 6.4, 45, 13.2, 4, 1], [['1 piece', 80]], { aliases: ['parata', 'paratha'], popularRank: 12 }],
  ['aloo-paratha', HOME, ['Aloo paratha', 'براتا بالبطاطس', 'آلو پراٹھا'], [245, 5.5, 34, 10, 3.5, 1.5], [['1 piece', 120]], { aliases: ['potato paratha'] }],
  ['anda-bhurji', HOME, ['Anda bhurji (spiced scrambled eggs)', 'بيض مخفوق بالتوابل', 'انڈا بھرجی'], [180, 11, 3.5, 13.5, 0.7, 1.5], [['1 plate', 120]], { aliases: ['egg', 'scrambled eggs'] }],
  ['doodh-patti-chai', HOME, ['Doodh patti chai', 'شاي بالحليب', 'دودھ پتی چائے'], [75, 2.8, 10, 2.8, 0, 9.5], [['1 cup', 200]], { aliases: ['tea', 'chai', 'milk tea'], popularRank: 8 }],
  ['lassi-sweet', HOME, ['Sweet lassi', 'لاسي حلو', 'میٹھی لسی'], [95, 3, 15, 2.6, 0, 14.5], [['1 glass', 250]], { aliases: ['lassi', 'yoghurt drink'] }],
  ['mango-lassi', HOME, ['Mango lassi', 'لاسي بالمانجو', 'آم کی لسی'], [100, 2.8, 17, 2.4, 0.5, 16], [['1 glass', 250]], { aliases: ['lassi', 'mango'] }],
  ['masoor-daal', HOME, ['Masoor daal', 'دال العدس الأحمر', 'مسور کی دال'], [116, 7, 16, 2.8, 4, 1.5], [['1 bowl', 200]], { aliases: ['dal', 'daal', 'lentils', 'masoor dal'], popularRank: 9 }],
  ['mix-sabzi', HOME, ['Mixed sabzi', 'خضار مشكلة', 'مکس سبزی'], [90, 2.5, 9, 5, 3, 3.5], [['1 bowl', 150]], { aliases: ['vegetables', 'sabzi', 'subzi'] }],
  ['aloo-palak', HOME, ['Aloo palak', 'بطاطس بالسبانخ', 'آلو پالک'], [95, 2.8, 10, 5.2, 2.5, 1.2], [['1 bowl', 150]], { aliases: ['spinach', 'potato'] }],
  ['aloo-gobi', HOME, ['Aloo gobi', 'بطاطس وقرنبيط', 'آلو گوبھی'], [95, 2.5, 11, 5, 3, 2.5], [['1 bowl', 150]], { aliases: ['cauliflower', 'potato'] }],
  ['daal-chawal', HOME, ['Daal chawal', 'دال مع أرز', 'دال چاول'], [140, 5, 23, 3, 2.5, 0.5], [['1 plate', 350]], { aliases: ['dal', 'dal chawal', 'lentils and rice'], popularRank: 4 }],
  ['chicken-karahi', HOME, ['Chicken karahi', 'دجاج كراهي', 'چکن کڑاہی'], [165, 16, 4, 9.5, 1, 2], [['1 bowl', 200], ['1 plate', 300]], { aliases: ['karahi', 'kadai'], popularRank: 3 }],
  ['chicken-pulao', HOME, ['Chicken pulao', 'بلاو الدجاج', 'چکن پلاؤ'], [170, 8, 22, 5.5, 0.8, 0.6], [['1 plate', 300]], { aliases: ['pilau', 'pulav', 'rice'] }],
  ['chicken-biryani-pk', HOME, ['Chicken biryani', 'برياني الدجاج', 'چکن بریانی'], [180, 8.5, 22, 6.5, 1, 0.8], [['1 plate', 300]], { aliases: ['biryani', 'biriyani', 'rice'], popularRank: 2 }],
  ['haleem', HOME, ['Haleem', 'حليم', 'حلیم'], [125, 8, 13, 4.5, 3, 1], [['1 bowl', 250]]],
  ['nihari', HOME, ['Beef nihari', 'نهاري لحم', 'بیف نہاری'], [160, 13, 4, 10.5, 0.5, 0.8], [['1 bowl', 250]]],
  ['raita', HOME, ['Cucumber raita', 'رايتا بالخيار', 'کھیرے کا رائتہ'], [60, 3, 5, 3, 0.4, 4.5], [['1 bowl', 100]], { aliases: ['yoghurt', 'yogurt'] }],
  ['kheer', HOME, ['Kheer (rice pudding)', 'أرز بالحليب', 'کھیر'], [140, 3.8, 22, 4.2, 0.3, 14], [['1 bowl', 150]], { aliases: ['rice pudding', 'dessert'] }],
  ['fruit-chaat', HOME, ['Fruit chaat', 'سلطة فواكه متبلة', 'فروٹ چاٹ'], [70, 0.8, 16.5, 0.3, 2, 13], [['1 bowl', 150]], { aliases: ['fruit salad', 'chat'] }],
  ['chana-chaat', HOME, ['Chana chaat', 'سلطة الحمص المتبلة', 'چنا چاٹ'], [130, 6, 19, 3.5, 5.5, 3], [['1 bowl', 150]], { aliases: ['chickpeas', 'chole', 'chat'] }],
  ['samosa', HOME, ['Vegetable samosa', 'سمبوسة بالخضار', 'سبزی والا سموسہ'], [290, 5, 32, 16, 3, 2], [['1 piece', 60]], { aliases: ['sambousa', 'samboosa'], popularRank: 11 }],

  // Home cooking, Gulf and the Levant
  ['foul-medames', HOME, ['Foul medames', 'فول مدمس', 'فول مدمس'], [110, 6.5, 14, 3.2, 5.5, 1], [['1 bowl', 200]], { aliases: ['fava beans', 'ful', 'beans'], popularRank: 13 }],
  ['laban', HOME, ['Laban', 'لبن', 'لبن (چھاچھ)'], [45, 3.2, 4.7, 1.5, 0, 4.7], [['1 glass', 250]], { aliases: ['buttermilk', 'yoghurt drink', 'chaas'], popularRank: 6 }],
  ['dates', HOME, ['Dates', 'تمر', 'کھجور'], [282, 2.5, 75, 0.4, 8, 63], [['3 pieces', 24], ['1 piece', 8]], { aliases: ['tamr', 'khajoor', 'date'], popularRank: 5 }],
  ['hummus', HOME, ['Hummus', 'حمص بالطحينة', 'حمص'], [177, 7.9, 14.3, 9.6, 6, 0.3], [['1 bowl', 100], ['2 tbsp', 30]], { aliases: ['houmous', 'chickpeas'], popularRank: 14 }],
  ['lentil-soup', HOME, ['Lentil soup (shorbat adas)', 'شوربة عدس', 'دال کا سوپ'], [70, 4, 10, 1.5, 2.5, 1], [['1 bowl', 250]], { aliases: ['adas', 'shorba', 'soup', 'dal'] }],
  ['chicken-machboos', HOME, ['Chicken machboos', 'مجبوس دجاج', 'چکن مچبوس'], [165, 10, 19, 5.5, 1, 1.3], [['1 plate', 350]], { aliases: ['machbous', 'kabsa', 'rice'], popularRank: 10 }],
  ['karak-chai', HOME, ['Karak chai', 'شاي كرك', 'کڑک چائے'], [80, 2.5, 11, 3, 0, 10.5], [['1 cup', 180]], { aliases: ['tea', 'chai', 'karak'], popularRank: 7 }],
  ['luqaimat', HOME, ['Luqaimat', 'لقيمات', 'لقیمات'], [340, 4.5, 52, 13, 1, 24], [['1 piece', 12]], { aliases: ['dumplings', 'awama', 'dessert'] }],
  ['harees', HOME, ['Harees', 'هريس', 'ہریس'], [110, 7, 14, 3, 2, 0.5], [['1 bowl', 250]]],
  ['chicken-saloona', HOME, ['Chicken saloona', 'صالونة دجاج', 'چکن سالونہ'], [95, 8, 6, 4.5, 1.5, 2], [['1 bowl', 250]], { aliases: ['stew', 'salona'] }],
  ['balaleet', HOME, ['Balaleet', 'بلاليط', 'بلالیط'], [210, 5.5, 30, 8, 0.8, 12], [['1 plate', 200]], { aliases: ['vermicelli', 'sweet noodles'] }],

  // Restaurant portions
  ['chicken-shawarma-wrap', RESTAURANT, ['Chicken shawarma wrap', 'شاورما دجاج', 'چکن شوارما'], [220, 13, 22, 9, 1.5, 2], [['1 wrap', 250]], { aliases: ['shawarma', 'shawerma'], popularRank: 15 }],
  ['falafel-sandwich', RESTAURANT, ['Falafel sandwich', 'ساندويتش فلافل', 'فلافل سینڈوچ'], [250, 8, 30, 11, 5, 2.5], [['1 sandwich', 220]], { aliases: ['falafel', 'taameya'] }],
  ['seekh-kebab', RESTAURANT, ['Seekh kebab', 'كباب سيخ', 'سیخ کباب'], [230, 17, 3, 17, 0.5, 0.5], [['1 piece', 60]], { aliases: ['kabab', 'kebab'] }],
  ['chapli-kebab', RESTAURANT, ['Chapli kebab', 'شبلي كباب', 'چپلی کباب'], [270, 17, 6, 20, 1, 1], [['1 piece', 100]], { aliases: ['kabab', 'kebab'] }],
  ['chicken-tikka', RESTAURANT, ['Chicken tikka', 'تكة دجاج', 'چکن تکہ'], [165, 25, 3, 6, 0.5, 1], [['1 piece', 150]], { aliases: ['tikka', 'bbq'] }],
  ['chicken-mandi', RESTAURANT, ['Chicken mandi', 'مندي دجاج', 'چکن مندی'], [175, 11, 19, 6, 0.8, 0.5], [['1 plate', 450]], { aliases: ['mandi', 'rice'] }],
  ['mutton-biryani', RESTAURANT, ['Mutton biryani', 'برياني لحم', 'مٹن بریانی'], [200, 9, 22, 8.5, 1, 0.8], [['1 plate', 400]], { aliases: ['biryani', 'biriyani', 'rice'] }],
  ['zinger-burger', RESTAURANT, ['Crispy chicken burger', 'برجر دجاج مقرمش', 'زنگر برگر'], [270, 12, 26, 13, 1.5, 4], [['1 burger', 210]], { aliases: ['zinger', 'burger'] }],
  ['manakish-zaatar', RESTAURANT, ['Manakish zaatar', 'مناقيش زعتر', 'زعتر مناقیش'], [330, 7, 40, 16, 3, 2], [['1 piece', 150]], { aliases: ['manakeesh', 'zaatar', 'flatbread'] }],

  // Packaged products
  ['noor-laban-full-fat', PACKAGED, ['Laban, full fat', 'لبن كامل الدسم', 'لبن (فل فیٹ)'], [60, 3.1, 4.5, 3.3, 0, 4.5], [['1 bottle', 360], ['1 glass', 250]], { brand: 'Noor Dairy', barcode: withCheckDigit('629100001001'), halalCertified: true, aliases: ['buttermilk', 'laban'] }],
  ['noor-milk-full-cream', PACKAGED, ['Fresh milk, full cream', 'حليب طازج كامل الدسم', 'تازہ دودھ (فل کریم)'], [61, 3.2, 4.8, 3.3, 0, 4.8], [['1 glass', 250]], { brand: 'Noor Dairy', barcode: withCheckDigit('629100001002'), halalCertified: true, aliases: ['milk', 'doodh'] }],
  ['noor-yoghurt-plain', PACKAGED, ['Plain yoghurt', 'زبادي سادة', 'سادہ دہی'], [61, 3.5, 4.7, 3.3, 0, 4.7], [['1 cup', 170]], { brand: 'Noor Dairy', barcode: withCheckDigit('629100001003'), halalCertified: true, aliases: ['yogurt', 'dahi', 'curd'] }],
  ['sahra-arabic-bread', PACKAGED, ['Arabic bread (khubz)', 'خبز عربي', 'عربی روٹی (خبز)'], [275, 9.1, 55.7, 1.2, 2.2, 1.5], [['1 piece', 60]], { brand: 'Sahra Bakery', barcode: withCheckDigit('628200002001'), halalCertified: true, aliases: ['pita', 'khubz', 'bread'] }],
  ['sahra-maamoul-dates', PACKAGED, ['Date maamoul', 'معمول بالتمر', 'کھجور والا معمول'], [420, 5, 65, 15, 3, 30], [['1 piece', 30]], { brand: 'Sahra Bakery', barcode: withCheckDigit('628200002002'), halalCertified: true, aliases: ['maamoul', 'cookie', 'dates'] }],
  ['cheese-triangles', PACKAGED, ['Cheese triangles', 'جبنة مثلثات', 'چیز ٹرائنگلز'], [240, 10, 6, 20, 0, 5], [['1 piece', 17.5]], { brand: 'Sahra Dairy', barcode: withCheckDigit('628200002003'), aliases: ['cheese', 'spread'] }],
  ['kohinoor-digestive', PACKAGED, ['Digestive biscuits', 'بسكويت دايجستف', 'ڈائجسٹو بسکٹ'], [480, 7, 64, 21, 3.5, 17], [['2 biscuits', 30]], { brand: 'Kohinoor Mills', barcode: withCheckDigit('896100003001'), halalCertified: true, aliases: ['biscuit', 'cookie'] }],
  ['kohinoor-nimko', PACKAGED, ['Nimko mix', 'مكسرات حارة', 'نمکو'], [520, 12, 45, 33, 6, 3], [['1 handful', 30]], { brand: 'Kohinoor Mills', barcode: withCheckDigit('896100003002'), halalCertified: true, aliases: ['bombay mix', 'namkeen', 'snack'] }],
  ['kohinoor-masala-noodles', PACKAGED, ['Instant noodles, masala', 'نودلز سريعة بالمسالا', 'انسٹنٹ نوڈلز مصالحہ'], [440, 9, 60, 18, 2.5, 2], [['1 pack', 70]], { brand: 'Kohinoor Mills', barcode: withCheckDigit('896100003003'), halalCertified: true, aliases: ['noodles', 'instant'] }],
  ['crunch-potato-chips', PACKAGED, ['Salted potato chips', 'رقائق البطاطس المملحة', 'نمکین آلو کے چپس'], [536, 7, 53, 34.6, 4.4, 0.3], [['1 pack', 30]], { brand: 'Crunch Co', barcode: withCheckDigit('8961000'), aliases: ['crisps', 'chips'] }],
  ['oasis-mango-drink', PACKAGED, ['Mango juice drink', 'شراب المانجو', 'آم کا جوس'], [54, 0.1, 13.4, 0, 0.2, 12.8], [['1 pack', 250]], { brand: 'Oasis Juices', barcode: withCheckDigit('62930000401'), aliases: ['juice', 'mango'] }],
  ['frosty-chicken-nuggets', PACKAGED, ['Chicken nuggets', 'ناجتس دجاج', 'چکن نگٹس'], [280, 14, 16, 18, 1, 0.5], [['6 pieces', 100], ['1 piece', 17]], { brand: 'Frosty Farms', barcode: withCheckDigit('06290000501'), halalCertified: true, aliases: ['nuggets', 'chicken'] }],

  // Ingredients
  ['basmati-rice-cooked', null, ['Basmati rice, cooked', 'أرز بسمتي مطبوخ', 'ابلے ہوئے باسمتی چاول'], [121, 3.5, 25.2, 0.4, 0.4, 0.1], [['1 cup', 160]], { aliases: ['rice', 'chawal'] }],
  ['atta-flour', null, ['Whole wheat flour (atta)', 'دقيق القمح الكامل', 'آٹا'], [340, 13.2, 72, 2.5, 10.7, 0.4], [['1 cup', 120]], { aliases: ['flour', 'wheat'] }],
  ['chicken-breast-raw', null, ['Chicken breast, raw', 'صدر دجاج نيء', 'مرغی کا سینہ (کچا)'], [120, 22.5, 0, 2.6, 0, 0], [['100 g', 100]], { aliases: ['chicken', 'murgh'] }],
  ['mutton-raw', null, ['Mutton (goat), raw', 'لحم ماعز نيء', 'بکرے کا گوشت (کچا)'], [122, 20, 0, 4.5, 0, 0], [['100 g', 100]], { aliases: ['goat', 'meat', 'gosht'] }],
  ['egg-boiled', null, ['Egg, boiled', 'بيضة مسلوقة', 'ابلا ہوا انڈا'], [155, 12.6, 1.1, 10.6, 0, 1.1], [['1 egg', 50]], { aliases: ['egg', 'anda'] }],
  ['ghee', null, ['Ghee', 'سمن', 'گھی'], [876, 0.3, 0, 99.5, 0, 0], [['1 tbsp', 13]], { aliases: ['butter oil', 'samn'] }],
  ['olive-oil', null, ['Olive oil', 'زيت زيتون', 'زیتون کا تیل'], [884, 0, 0, 100, 0, 0], [['1 tbsp', 14]], { aliases: ['oil'] }],
  ['sugar', null, ['Sugar', 'سكر', 'چینی'], [387, 0, 100, 0, 0, 100], [['1 tsp', 4]], { aliases: ['cheeni'] }],
  ['red-lentils-dry', null, ['Red lentils, dry', 'عدس أحمر جاف', 'مسور کی دال (کچی)'], [358, 24, 63, 2.2, 10.8, 2], [['1 cup', 190]], { aliases: ['dal', 'daal', 'lentils', 'masoor'] }],
  ['chickpeas-boiled', null, ['Chickpeas, boiled', 'حمص مسلوق', 'ابلے ہوئے چنے'], [164, 8.9, 27.4, 2.6, 7.6, 4.8], [['1 cup', 164]], { aliases: ['chana', 'chole', 'garbanzo'] }],
  ['onion', null, ['Onion', 'بصل', 'پیاز'], [40, 1.1, 9.3, 0.1, 1.7, 4.2], [['1 medium', 110]], { aliases: ['pyaz'] }],
  ['tomato', null, ['Tomato', 'طماطم', 'ٹماٹر'], [18, 0.9, 3.9, 0.2, 1.2, 2.6], [['1 medium', 120]], { aliases: ['tamatar'] }],
  ['potato-boiled', null, ['Potato, boiled', 'بطاطس مسلوقة', 'ابلے ہوئے آلو'], [87, 1.9, 20.1, 0.1, 1.8, 0.9], [['1 medium', 150]], { aliases: ['aloo', 'potato'] }],
  ['cucumber', null, ['Cucumber', 'خيار', 'کھیرا'], [15, 0.7, 3.6, 0.1, 0.5, 1.7], [['1 medium', 200]], { aliases: ['kheera'] }],
  ['banana', null, ['Banana', 'موز', 'کیلا'], [89, 1.1, 22.8, 0.3, 2.6, 12.2], [['1 medium', 118]], { aliases: ['kela', 'fruit'] }],
  ['apple', null, ['Apple', 'تفاح', 'سیب'], [52, 0.3, 13.8, 0.2, 2.4, 10.4], [['1 medium', 182]], { aliases: ['seb', 'fruit'] }],
  ['mango', null, ['Mango', 'مانجو', 'آم'], [60, 0.8, 15, 0.4, 1.6, 13.7], [['1 cup', 165]], { aliases: ['aam', 'fruit'] }],
];

function toFood([slug, kind, [name, nameAr, nameUr], [kcal, protein, carbs, fat, fiber, sugar], servings, extra]: Row): SeedFood {
  const food: SeedFood = {
    id: `food-${slug}`,
    externalId: slug,
    name,
    nameAr,
    nameUr,
    kcalPer100g: kcal,
    proteinG: protein,
    carbsG: carbs,
    fatG: fat,
    fiberG: fiber,
    sugarG: sugar,
    defaultServingG: servings[0][1],
    servings: servings.map(([label, grams]) => ({ label, grams })),
    ...extra,
  };
  if (kind) food.kind = kind;
  return food;
}

export const SEED_FOODS: readonly SeedFood[] = ROWS.map(toFood);
