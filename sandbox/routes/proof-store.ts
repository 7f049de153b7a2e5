import type { SandboxState } from '../state';

/* The delivery proofs the sandbox received, kept per run (a reset clears them). */

const KEY = 'delivery';

export interface StoredProof {
  orderId: number;
  part: 'photo' | 'sign';
  fileName: string;
  contentType: string;
  data: Buffer;
}

export function proofs(state: SandboxState): StoredProof[] {
  state.data[KEY] ??= [];
  return state.data[KEY] as StoredProof[];
}

export function hasProof(state: SandboxState, orderId: number): boolean {
  return proofs(state).some((p) => p.orderId === orderId);
}
