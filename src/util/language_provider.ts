import { createContext } from 'react';

// A change notifier placed above the whole tree; it holds no state and no screen reads it.
export class LanguageChangeProvider {
  private listeners = new Set<() => void>();
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }
}

export const LanguageChangeContext = createContext<LanguageChangeProvider>(new LanguageChangeProvider());
