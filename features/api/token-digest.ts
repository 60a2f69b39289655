import * as Crypto from 'expo-crypto';

/** The SHA-256 digest of a token as lower-case hex: names an account on this device without the token. */
export async function tokenDigest(token: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, token, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
