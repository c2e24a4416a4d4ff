// The app's developer, as the about pages present him; fixed content of the app.
import { siteOrigin } from '../../core/config';
import { mailtoAddress, telAddress } from '../../widgets/links';

export const Developer = {
  name: 'Mirel Odanko',
  roles: 'Software engineer · Product designer · Founder, Quillmark',
  certification: 'Certified Cloud Developer',
  university: 'University of Ghana · Computer Science',
  /** As dialled (international form, digits only) and as shown. */
  phone: '+233201234567',
  phoneShown: '+233 20 123 4567',
  whatsapp: '+233201234567',
  whatsappShown: '+233 20 123 4567',
  email: 'hello@mirelodanko.example',
  linkedin: 'https://www.linkedin.com/in/mirel-odanko-example',
  website: 'https://mirelodanko.example',
  agency: 'https://quillmark.example',
  /** The photo's copy on the church site, for a build without the bundled one. */
  photoOnSite: siteOrigin + '/wp-content/uploads/velora/developer.jpg',
  paragraphs: {
    who: 'Mirel is a software engineer and designer from Accra. He studied Computer Science at the University of Ghana and has spent the years since building apps and websites that people use every day.',
    agency:
      'He founded Quillmark, a small creative and digital agency that serves churches, schools and growing businesses with design, websites and mobile apps.',
    mission:
      'His aim is simple: technology that serves people well, quietly and reliably, so that they can spend their time on what matters.',
    dedication:
      'Velora is dedicated to the ministry of Ambermoor Ministries and to every member who uses it to stay close to the church family.',
  },
} as const;

/** "https://host/path" → "host". */
export function hostOf(address: string): string {
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(address);
  return m ? m[1] : address;
}

/** The WhatsApp chat link of a number: digits only, no plus. */
export function whatsappLink(number: string): string {
  return 'https://wa.me/' + number.replace(/[^0-9]/g, '');
}

export function developerTel(): string | null {
  return telAddress(Developer.phone);
}

/** The developer's address with the subject "Velora". */
export function developerMail(): string | null {
  const to = mailtoAddress(Developer.email);
  return to === null ? null : to + '?subject=Velora';
}
