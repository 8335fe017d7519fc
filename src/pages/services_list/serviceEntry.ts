// What one opening of a service's form sheet holds: its form, the texts typed and whether its request is under way.
import { useSyncExternalStore } from 'react';
import { FormState } from '../../widgets/custom_widgets/Form';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';

/** A flag the form sheet watches while it is open: the sheet is drawn apart from the screen. */
export class LoadingFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get current(): boolean {
    return this.value;
  }

  set current(next: boolean) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.value;
}

export function useLoadingFlag(flag: LoadingFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.snapshot, flag.snapshot);
}

export interface ServiceEntry {
  formKey: FormState;
  accountController: TextEditingController;
  /** One per parameter of the scenario, at the parameter's position. */
  paramControllers: TextEditingController[];
  loading: LoadingFlag;
}

export type FormKind = 'bill' | 'charge';

/** Every opening of a form starts empty. */
export function newEntry(params = 0): ServiceEntry {
  return {
    formKey: new FormState(),
    accountController: new TextEditingController(),
    paramControllers: Array.from({ length: params }, () => new TextEditingController()),
    loading: new LoadingFlag(),
  };
}
