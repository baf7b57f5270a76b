import { forwardRef, lazy, Suspense, type ComponentType, type Ref } from 'react';

export type ListComponent = ComponentType<Record<string, unknown> & { ref?: Ref<unknown> }>;

/** A list component whose code is fetched the first time it is drawn; until then it draws nothing. */
export function onDemandList(name: string, load: () => Promise<{ default: ListComponent }>): ListComponent {
  const List = lazy(load);
  const OnDemandList = forwardRef<unknown, object>(function OnDemandList(props, ref) {
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
  OnDemandList.displayName = name;
  return OnDemandList;
}
