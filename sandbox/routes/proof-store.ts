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

/** An order holds one proof of each kind: a new upload of that kind (a retry, a new photo) takes the old one's place. */
export function keepProof(state: SandboxState, proof: StoredProof): void {
  const list = proofs(state);
  const i = list.findIndex((p) => p.orderId === proof.orderId && p.part === proof.part);
  if (i >= 0) list[i] = proof;
  else list.push(proof);
}
