import { create } from 'zustand';

// The access token as ApiClient and the car-linking web page read it.
export interface TokenState {
  token: string;
  setToken(token: string): void;
}

export const TokenStore = create<TokenState>()((set) => ({
  token: '',
  setToken: (token) => set({ token }),
}));
