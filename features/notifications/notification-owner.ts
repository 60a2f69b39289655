import * as Crypto from 'expo-crypto';

/** The SHA-256 digest of a token as lower-case hex: stands for the account in every notification record. */
export async function notificationOwner(token: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, token, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
