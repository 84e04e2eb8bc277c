// What leaves for the browser-log service: log texts and their fields with secrets masked, and
// page and resource addresses without their query or fragment (signed addresses carry their
// signature there).
import { maskTokensInText, redactSensitiveFields } from '@shared/logMasking';

export function sanitizeAddress(address: string): string {
  return maskTokensInText(address.split(/[?#]/, 1)[0]);
}

export function sanitizeLogRecord(message: string, context: Record<string, unknown> = {}) {
  return {
    message: maskTokensInText(message),
    ...(redactSensitiveFields(context) as Record<string, unknown>),
  };
}
