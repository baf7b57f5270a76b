import { translationTableLoaders, type TranslationTable } from '@/gencode/l10n';
import { localeName, type Locale } from '@/l10n/Locale';

/** Serves the compiled tables; the path is kept for the layer's settings and not read. */
export const CodegenLoader = {
  async load(_path: string, locale: Locale): Promise<TranslationTable | undefined> {
    const name = localeName(locale);
    return Object.hasOwn(translationTableLoaders, name)
      ? translationTableLoaders[name as keyof typeof translationTableLoaders]()
      : undefined;
  },
};
