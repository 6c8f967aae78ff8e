import { acceptsCode } from './barcodeCheck';

describe('acceptsCode', () => {
  it.each([
    ['ean8', '12345670', true],
    ['ean8', '12345678', false],
    ['ean13', '0012345670', true],
    ['ean13', '4006381333931', true],
    ['ean13', '4006381333932', false],
    ['ean8', '1234565', false],
    ['ean13', '40063813339a1', false],
    ['upc_a', '', false],
    ['upc_e', 'anything', true],
  ])('%s %s → %s', (type, data, accepted) => {
    expect(acceptsCode(type, data)).toBe(accepted);
  });
});
