// The member's details as the edit screen and the membership form hold them:
// every value a text (the departments a list of texts) under the site's keys.
import { textOf, type Json, type JsonMap } from '../../core/json';
import { TextController } from '../../widgets/text_controller';

/** The 26 detail keys both the edit screen (members) and the membership form send, in order. */
export const MEMBER_DETAIL_KEYS = [
  'phone',
  'address',
  'hometown',
  'youtube',
  'marital',
  'citizenship',
  'citizenship_other',
  'education',
  'education_school',
  'education_tertiary',
  'education_other',
  'employment',
  'occupation',
  'is_member',
  'worker_dept',
  'worker_dept_other',
  'clergy_role',
  'departments',
  'c1_name',
  'c1_phone',
  'c1_rel',
  'c1_rel_other',
  'c2_name',
  'c2_phone',
  'c2_rel',
  'c2_rel_other',
] as const;

/** What the edit screen sends for anybody who is not a member. */
export const GUEST_DETAIL_KEYS = [
  'first_name',
  'surname',
  'other_names',
  'phone',
  'youtube',
] as const;

/** The membership form's own keys, sent before the 26 detail keys. */
export const APPLICATION_KEYS = [
  'first_name',
  'surname',
  'other_names',
  'dob',
  'gender',
  'branch',
  'vel_son',
  'is_leader',
  'declaration_name',
] as const;

export type DetailValue = string | string[];

export class DetailsModel {
  readonly values = new Map<string, DetailValue>();
  readonly controllers = new Map<string, TextController>();

  constructor(initial: JsonMap = {}) {
    for (const [key, v] of Object.entries(initial)) {
      if (v === null || v === undefined) continue;
      this.values.set(key, Array.isArray(v) ? v.map((e: Json) => textOf(e)) : textOf(v));
    }
  }

  /** The stored value as text; a list in its text form (joined with ","); "" when absent. */
  get(key: string): string {
    const v = this.values.get(key);
    if (v === undefined) return '';
    return typeof v === 'string' ? v : v.join(',');
  }

  /** Stores the value; an existing text controller of the key is left as it is. */
  set<T extends DetailValue>(key: string, value: T): T {
    this.values.set(key, value);
    return value;
  }

  /** The key's text controller, made on first use from the stored text. */
  ctrl(key: string): TextController {
    let c = this.controllers.get(key);
    if (c === undefined) {
      const made = new TextController(this.get(key));
      made.subscribe(() => this.values.set(key, made.text));
      this.controllers.set(key, made);
      c = made;
    }
    return c;
  }

  /** A copy of the list stored under the key; empty when it holds none. */
  list(key: string): string[] {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  /**
   * One text field per key, in the order given (a repeated key keeps its first
   * place): lists joined with "|", texts trimmed, absent values as "".
   */
  toFields(keys: Iterable<string>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of keys) {
      if (Object.prototype.hasOwnProperty.call(out, key)) continue;
      const v = this.values.get(key);
      if (v === undefined) out[key] = '';
      else out[key] = Array.isArray(v) ? v.join('|') : v.trim();
    }
    return out;
  }

  dispose(): void {
    for (const c of this.controllers.values()) c.dispose();
  }
}
