/** The answer of the app-integrity attestation. */
export type DecorAnswer =
  | { type: 'error'; message: string }
  | {
      type: 'success';
      /** Android: the integrity token; iOS: the attestation object; web: "". */
      token: string;
      /** iOS: the challenge the attestation covers. */
      nonce?: string;
      /** iOS: the id of the attested key. */
      keyId?: string;
    };

export interface DecorConfigModule {
  /** The integrity proof for requests to `baseUrl`; undefined when the platform gave none. */
  checkRequest(baseUrl: string): Promise<DecorAnswer | undefined>;
  /** Forgets the attestation state of this installation (after the account is deleted). */
  cleanup(): Promise<void>;
}
