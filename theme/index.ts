export * from './colors';
export * from './tokens';
export * from './motion';
export * from './buildTheme';
export * from './ThemeProvider';
