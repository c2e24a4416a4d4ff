// The registration form's own checks, in the order a member meets them.

export interface RegisterForm {
  first_name: string;
  last_name: string;
  other_names: string;
  email: string;
  phone: string;
  youtube: string;
  password: string;
  consent: boolean;
}

/** The first failing rule's message, or null when the form may be sent. */
export function registerError(f: RegisterForm): string | null {
  if (f.first_name.trim() === '' || f.last_name.trim() === '') {
    return 'Please enter your first and last name.';
  }
  if (!f.email.includes('@')) return 'Please enter a valid email address.';
  const pw = f.password;
  if (pw.length < 8 || !/[A-Za-z]/.test(pw) || !/[0-9]/.test(pw)) {
    return 'Your password needs at least 8 characters, with letters and numbers.';
  }
  if (!f.consent) return 'Please accept the privacy policy to continue.';
  return null;
}

/** The fields sent, in order: texts trimmed, the password as typed. */
export function registerFields(f: RegisterForm): Record<string, string> {
  return {
    first_name: f.first_name.trim(),
    last_name: f.last_name.trim(),
    other_names: f.other_names.trim(),
    email: f.email.trim(),
    phone: f.phone.trim(),
    youtube: f.youtube.trim(),
    password: f.password,
  };
}
