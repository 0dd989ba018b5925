/** The account contexts the account service knows. */
export type AccountContext = 'BUYER' | 'SELLER' | 'BROKER';

export interface AccountPhone {
  readonly type: 'mobile' | 'home' | 'work';
  readonly number: string;
}

/** A sample account of the stand-in account service. */
export interface SampleAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phones: readonly AccountPhone[];
  readonly primaryPhone: { readonly number: string } | null;
  readonly contexts: readonly AccountContext[];
}

/** A buyer with a home and a mobile number. */
export const BUYER_WITH_PHONE: SampleAccount = Object.freeze({
  id: '6f1c2a9e-3b7d-4c21-9a55-0d8e4b1f7a01',
  name: 'Ana Beatriz Souza',
  email: 'ana.souza@example.com',
  phones: Object.freeze([
    Object.freeze({ type: 'home', number: '+551132654870' }),
    Object.freeze({ type: 'mobile', number: '+5511987654321' }),
  ]) as readonly AccountPhone[],
  primaryPhone: Object.freeze({ number: '+551132654870' }),
  contexts: Object.freeze(['BUYER']) as readonly AccountContext[],
});

/** A buyer who gave no phone number. */
export const BUYER_WITHOUT_PHONE: SampleAccount = Object.freeze({
  id: '2d4e8b13-7f6a-4b0c-8e21-5c9a3f0d6b02',
  name: 'Carlos Eduardo Lima',
  email: 'carlos.lima@example.com',
  phones: Object.freeze([]) as readonly AccountPhone[],
  primaryPhone: null,
  contexts: Object.freeze(['BUYER']) as readonly AccountContext[],
});

/** A broker; the app sends brokers to the broker scheduling page. */
export const BROKER_ACCOUNT: SampleAccount = Object.freeze({
  id: '9a7b5c3d-1e2f-4a6b-8c0d-e4f5a6b7c803',
  name: 'Mariana Costa Ribeiro',
  email: 'mariana.ribeiro@example.com',
  phones: Object.freeze([]) as readonly AccountPhone[],
  primaryPhone: Object.freeze({ number: '+5521998877665' }),
  contexts: Object.freeze(['BROKER']) as readonly AccountContext[],
});

export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = Object.freeze([
  BUYER_WITH_PHONE,
  BUYER_WITHOUT_PHONE,
  BROKER_ACCOUNT,
]);

export function findAccount(id: string): SampleAccount | undefined {
  return SAMPLE_ACCOUNTS.find((account) => account.id === id);
}

export function findAccountByEmail(email: string): SampleAccount | undefined {
  const wanted = email.trim().toLowerCase();
  return SAMPLE_ACCOUNTS.find((account) => account.email === wanted);
}
