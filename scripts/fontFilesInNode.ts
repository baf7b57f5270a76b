/**
 * Lets Node load modules that name the theme's font files (the bundler turns those into asset
 * ids; Node would read the binary as code). Import it before anything that reaches the theme.
 */
import Module from 'node:module';

const extensions = (
  Module as unknown as { _extensions: Record<string, (module: { exports: unknown }) => void> }
)._extensions;
for (const ext of ['.ttf', '.otf']) extensions[ext] = (module) => void (module.exports = 0);
