// The stand-in's records, shared by the store and its books.

export type MemberStatus = 'guest' | 'pending' | 'rejected' | 'approved';

export interface Counts {
  notifications: number;
  inbox: number;
  staff_inbox: number;
}

/** What a registration gives a new account; the store adds the rest. */
export interface NewAccount {
  username: string;
  email: string;
  passwordHash: string;
  first_name: string;
  last_name: string;
  other_names: string;
  phone: string;
  youtube: string;
}

export interface Account extends NewAccount {
  id: number;
  status: MemberStatus;
  branch: string;
  is_staff: boolean;
  role_label: string;
  perms: string[];
  scope: string;
  needs_verify: boolean;
  photo: string;
  member_no: string;
  since: string;
  counts: Counts;
}

/** The member record as the app reads it. */
export interface Me {
  id: number;
  first_name: string;
  name: string;
  email: string;
  username: string;
  phone: string;
  status: MemberStatus;
  branch: string;
  branch_label: string;
  is_staff: boolean;
  role_label: string;
  needs_verify: boolean;
  perms: string[];
  counts: Counts;
  photo: string;
  member_no: string;
  since: string;
  scope: string;
}

export interface Branch {
  key: string;
  label: string;
}

/** A gift or an order as the payment stand-in page shows and settles it. */
export interface Payable {
  reference: string;
  /** The page's heading while unpaid. */
  title: string;
  /** What is paid for. */
  label: string;
  /** Two decimals. */
  amount: string;
  paid: boolean;
  /** Pay still works (neither paid nor cancelled). */
  payable: boolean;
  pay(): void;
}
