// Fault switches of the channel socket, for tests of the web-app link: a topic's join refused
// with a given reason or left unanswered, a push left unanswered or answered "error". Also the
// switch of one user's feature flag during a run.

import { z } from 'zod';
import type { CloudModel } from './model';

export const socketFaultRuleSchema = z.object({
  /** A topic ("surface:u-ada:drive"), or a prefix ending in "*" ("surface_presence:*"). */
  topic: z.string().min(1),
  /** What the rule answers: a join ("phx_join") or a "surface_message" push. */
  on: z.enum(['join', 'push']),
  /** "error" refuses with `reason`; "none" leaves the frame unanswered. */
  answer: z.enum(['error', 'none']),
  /** The refusal's reason; "unauthorized" for joins and "injected failure" for pushes by default. */
  reason: z.string().min(1).optional(),
  /** How many more frames the rule answers; unlimited when absent. */
  times: z.number().int().min(0).optional(),
});
export const socketFaultSettingsSchema = z.object({ rules: z.array(socketFaultRuleSchema) });

export type SocketFaultRule = z.infer<typeof socketFaultRuleSchema>;

export class SocketFaults {
  private rules: SocketFaultRule[] = [];

  get current(): SocketFaultRule[] {
    return structuredClone(this.rules);
  }

  set(input: unknown): SocketFaultRule[] {
    this.rules = socketFaultSettingsSchema.parse(input).rules.map((rule) => ({ ...rule }));
    return this.current;
  }

  reset(): void {
    this.rules = [];
  }

  /** The first rule that answers this frame; consumes one of its `times`. */
  take(topic: string, on: SocketFaultRule['on']): SocketFaultRule | null {
    for (const rule of this.rules) {
      if (rule.on !== on || !topicMatches(rule.topic, topic)) continue;
      if (rule.times !== undefined) {
        if (rule.times <= 0) continue;
        rule.times -= 1;
      }
      return rule;
    }
    return null;
  }
}

function topicMatches(rule: string, topic: string): boolean {
  return rule.endsWith('*') ? topic.startsWith(rule.slice(0, -1)) : rule === topic;
}

/** Switches one user's flag for the rest of the run; false when there is no such user. */
export function setUserFeatureFlag(
  model: CloudModel,
  userId: string,
  name: string,
  enabled: boolean,
): boolean {
  const user = model.user(userId.replace(/^User:/, ''));
  if (!user) return false;
  user.featureFlags[name] = enabled;
  return true;
}
