import {createContext, type ReactNode, useContext} from 'react';

import {type ChangeNotifier, useChangeNotifier} from '@/base/tools/change_notifier';

const ModelContext = createContext<ChangeNotifier | undefined>(undefined);

/** Hands one model to its subtree and rebuilds the builder's part when the model changes. */
export function ConsumeComponent<M extends ChangeNotifier>({
  model,
  builder,
}: {
  model: M;
  builder: (model: M) => ReactNode;
}) {
  useChangeNotifier(model);
  return <ModelContext.Provider value={model}>{builder(model)}</ModelContext.Provider>;
}

/** The nearest model provided by a ConsumeComponent. */
export function useConsumedModel<M extends ChangeNotifier>(): M | undefined {
  return useContext(ModelContext) as M | undefined;
}
