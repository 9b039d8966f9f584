import { uuid } from 'expo-modules-core';

/** A fresh secret for this run of the app: a random UUID from the platform's secure generator. */
export function randomToken(): string {
  return uuid.v4();
}
