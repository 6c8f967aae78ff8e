import { checkForm, emptyForm, energyWarning, newFoodBody, parseEnergy, readForm, type CreateFoodForm } from './createFoodModel';

const form = (fields: Partial<CreateFoodForm>): CreateFoodForm => ({
  ...emptyForm('Ammi’s pulao'),
  calories: '100',
  protein: '5',
  carbs: '15',
  fat: '2',
  ...fields,
});

describe('create food checks', () => {
  it('converts one serving to per 100 g, keeps the size unrounded, and omits what is not given', () => {
    const body = newFoodBody(form({ size: '250', calories: '300', protein: '12.5', carbs: '20', fat: '10' }));
    expect(body).toEqual({ name: 'Ammi’s pulao', kcalPer100g: 120, proteinG: 5, carbsG: 8, fatG: 4, defaultServingG: 250 });
    expect(newFoodBody(form({ size: '33.3', fiber: '0', brand: ' Shan ', servingName: '1 plate' }), '12345670')).toMatchObject({
      brand: 'Shan',
      barcode: '12345670',
      fiberG: 0,
      defaultServingG: 33.3,
      kcalPer100g: 300.3,
      servings: [{ label: '1 plate', grams: 33.3 }],
    });
  });

  it.each<[string, Partial<CreateFoodForm>, string, string | null]>([
    ['400 kcal on 30 g', { size: '30', calories: '400', protein: '1', carbs: '1', fat: '1' }, 'calories', 'That’s more calories than any food has. Check the serving size.'],
    ['400 kcal on 40 g', { size: '40', calories: '400', protein: '1', carbs: '1', fat: '1' }, 'calories', null],
    ['no calories', { calories: '' }, 'calories', 'Enter calories for one serving'],
    ['a name of spaces', { name: '   ' }, 'name', 'Give the food a name'],
    ['a name with a control character', { name: 'Rice\u0007' }, 'name', 'Name is too long or has invalid characters'],
    ['size 0', { size: '0' }, 'size', 'Enter grams, {min} to {max}'],
    ['no protein', { protein: '' }, 'protein', 'Required'],
    ['sugar above carbs', { carbs: '10', sugar: '12' }, 'sugar', 'Invalid'],
    ['fibre not a number', { fiber: '1.2.3' }, 'fiber', 'Invalid'],
    ['brand and serving name empty', { brand: '', servingName: '' }, 'brand', null],
  ])('%s', (_, fields, field, key) => {
    const check = checkForm(form(fields));
    expect(check.errors[field as keyof CreateFoodForm]?.key ?? null).toBe(key);
  });

  it.each([
    ['100', '50', '50.4', '0', true],
    ['100', '50', '51', '0', false],
  ])('macros on %s g: %s + %s + %s pass %s', (size, protein, carbs, fat, passes) => {
    const check = checkForm(form({ size, protein, carbs, fat, calories: '450' }));
    expect(check.macros === null).toBe(passes);
    expect(check.valid).toBe(passes);
  });

  it('warns when the macro energy is off by more than the bound, without blocking', () => {
    // 4 × 10 + 4 × 20 + 9 × 2.78 ≈ 145 against 100 kcal (45 above the bound of 40)
    const off = form({ calories: '100', protein: '10', carbs: '20', fat: '2.778' });
    expect(energyWarning(off)).toEqual({ macro: 145, kcal: 100 });
    expect(checkForm(off).valid).toBe(true);
    expect(energyWarning(form({ calories: '100', protein: '10', carbs: '20', fat: '1.667' }))).toBeNull();
  });

  it.each([
    ['٢٥٠', 250],
    ['12,5', 12.5],
    ['1,200', 1200],
    ['1,200.5', 1200.5],
    ['1,2000', 1.2],
    ['1.2.3', NaN],
    ['', undefined],
  ])('energy %s reads %s', (text, value) => {
    expect(parseEnergy(text)).toBe(value);
  });

  it('reads "1,200" as 1200 in the energy field alone', () => {
    const read = readForm(form({ calories: '1,200', protein: '1,200', size: '1,200' }));
    expect(read.calories).toBe(1200);
    expect(read.protein).toBe(1.2);
    expect(read.size).toBe(1.2);
    expect(checkForm(form({ size: '100', calories: '1,200' })).errors.calories?.key).toBe(
      'That’s more calories than any food has. Check the serving size.',
    );
  });
});
