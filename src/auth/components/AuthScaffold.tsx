import type { ReactNode } from 'react';

import { VaxelScaffold } from '@/screens/VaxelScaffold';

/** The frame of the pre-sign-in pages: a transparent bar without title, with only a back arrow while there is a page to go back to. */
export function AuthScaffold({ children }: { children: ReactNode }) {
  return <VaxelScaffold transparentAppBar centerTitle={false} body={children} />;
}
