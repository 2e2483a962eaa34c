import {createContext, type ReactNode, useContext, useState} from 'react';

import {SharedPrefs} from '@/base/services/shared_prefs';
import {ChangeNotifier} from '@/base/tools/change_notifier';

/** The app-wide model; no fields of its own. */
export class PrefetchData extends ChangeNotifier {
  /** Waits for the preference store, then notifies; reads and stores nothing. */
  async getDeviceInfo(): Promise<void> {
    await SharedPrefs.ready();
    this.notifyListeners();
  }
}

const PrefetchContext = createContext<PrefetchData | undefined>(undefined);

export function PrefetchDataProvider({children}: {children: ReactNode}) {
  const [model] = useState(() => new PrefetchData());
  return <PrefetchContext.Provider value={model}>{children}</PrefetchContext.Provider>;
}

/** Looks PrefetchData up without listening to it. */
export function usePrefetchData(): PrefetchData {
  const model = useContext(PrefetchContext);
  if (!model) throw new Error('PrefetchDataProvider missing');
  return model;
}
