describe('catalogueFor', () => {
  it('evaluates a catalogue only when its language is first asked for, and once', () => {
    const loads: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('./ar', () => {
        loads.push('ar');
        return jest.requireActual('./ar');
      });
      jest.doMock('./ur', () => {
        loads.push('ur');
        return jest.requireActual('./ur');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      const { translate } = require('./translate') as typeof import('./translate');

      expect(translate('en', 'Home')).toBe('Home');
      expect(loads).toEqual([]);

      expect(translate('ar', 'Home')).toBe('الرئيسية');
      expect(translate('ar', 'Diary')).toBe('اليوميات');
      expect(loads).toEqual(['ar']);

      expect(translate('ur', 'Language')).toBe('زبان');
      expect(loads).toEqual(['ar', 'ur']);
    });
  });
});
