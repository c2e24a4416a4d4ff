// Builds the input fields of the member's details over one DetailsModel:
// option lists from the server configuration, the choir of each branch, and
// the member's standard sequence of fields.
import type { ReactElement } from 'react';
import type { TextInputProps } from 'react-native';

import { JsonRead, type JsonMap } from '../../core/json';
import { DropdownField } from '../../widgets/dropdown_field';
import { TextFieldBox, type FieldCaps, type FieldType } from '../../widgets/text_field_box';
import type { VelIconName } from '../../widgets/ui';
import type { DetailsModel } from './details_model';
import { ChoiceChips, FieldHeading, FilterChips } from './form_controls';

/** Runs the change at once, then rebuilds the host screen. */
export type UpdateFn = (change: () => void) => void;

export interface TextOptions {
  caps?: FieldCaps;
  helper?: string;
  hint?: string;
  icon?: VelIconName;
  lines?: number;
  type?: FieldType;
  autoComplete?: TextInputProps['autoComplete'];
}

export const YES_NO = ['Yes', 'No'] as const;
export const GENDERS = ['Male', 'Female'] as const;

/** Every choir name the site uses; a branch has exactly one of them. */
export const CHOIR_NAMES = [
  'Voices of Ambermoor',
  'Holy Ghost Singers',
  'Holy Ghost Choir',
  'Choir',
] as const;

const isChoir = (name: string) => (CHOIR_NAMES as readonly string[]).includes(name);

/** The head branch's key. */
export const HEAD_BRANCH = 'dunmere';

export class DetailsFields {
  constructor(
    readonly model: DetailsModel,
    readonly config: JsonMap,
    readonly update: UpdateFn,
  ) {}

  /** The configured option list under "options" → name, each entry as text. */
  opt(name: string): string[] {
    return JsonRead.strings(JsonRead.m(this.config, 'options'), name);
  }

  /** The one choir of a branch. */
  static choirFor(branch: string): string {
    if (branch === 'north') return 'Holy Ghost Choir';
    if (branch === '' || branch === HEAD_BRANCH) return 'Voices of Ambermoor';
    return 'Choir';
  }

  /**
   * The worker departments for the branch (the model's when none is given):
   * the first configured choir becomes the branch's choir, later ones go.
   * A chosen choir of another branch is corrected to this branch's choir.
   */
  deptOptions(branch?: string): string[] {
    const choir = DetailsFields.choirFor(branch ?? this.model.get('branch'));
    const out: string[] = [];
    let choirPlaced = false;
    for (const d of this.opt('worker_departments')) {
      if (!isChoir(d)) out.push(d);
      else if (!choirPlaced) {
        out.push(choir);
        choirPlaced = true;
      }
    }
    const chosen = this.model.get('worker_dept');
    if (isChoir(chosen) && chosen !== choir) this.model.set('worker_dept', choir);
    return out;
  }

  text(key: string, label: string, o: TextOptions = {}): ReactElement {
    return (
      <TextFieldBox
        key={key}
        controller={this.model.ctrl(key)}
        label={label}
        helper={o.helper}
        hint={o.hint}
        icon={o.icon}
        caps={o.caps ?? 'sentences'}
        lines={o.lines ?? 1}
        type={o.type}
        autoComplete={o.autoComplete}
        testID={`field-${key}`}
      />
    );
  }

  choice(key: string, label: string, options: readonly string[]): ReactElement {
    return (
      <ChoiceChips
        key={key}
        label={label}
        options={options}
        value={this.model.get(key)}
        onChoose={(o) => this.update(() => this.model.set(key, o))}
        testID={`choice-${key}`}
      />
    );
  }

  dropdown(key: string, label: string, options: readonly string[]): ReactElement {
    return (
      <DropdownField
        key={key}
        label={label}
        options={options}
        value={this.model.get(key)}
        onChoose={(o) => this.update(() => this.model.set(key, o))}
        testID={`dropdown-${key}`}
      />
    );
  }

  /** The departments the person would like to join; the list keeps the order chips were switched on. */
  multi(options: readonly string[]): ReactElement {
    return (
      <FilterChips
        key="departments"
        label="Departments you would like to join (optional)"
        options={options}
        chosen={this.model.list('departments')}
        onToggle={(o, on) =>
          this.update(() => {
            const list = this.model.list('departments');
            if (on) list.push(o);
            else {
              const at = list.indexOf(o);
              if (at >= 0) list.splice(at, 1);
            }
            this.model.set('departments', list);
          })
        }
        testID="multi-departments"
      />
    );
  }

  heading(title: string): ReactElement {
    return <FieldHeading key={`heading-${title}`} title={title} />;
  }

  /** The fields a member edits on the edit details screen, hidden ones left out. */
  personalAndChurch(): ReactElement[] {
    const m = this.model;
    const out: ReactElement[] = [
      this.heading('Contact'),
      this.text('phone', 'Phone number', { type: 'phone', icon: 'phone', autoComplete: 'tel' }),
      this.text('address', 'Residential address', { lines: 2, icon: 'home' }),
      this.text('hometown', 'Hometown', { caps: 'words' }),
      this.text('youtube', 'YouTube handle', {
        hint: '@yourchannel',
        icon: 'ondemand-video',
        helper: 'Used to confirm Bible study assignments done on YouTube.',
      }),
      this.heading('Personal'),
      this.choice('marital', 'Marital status', this.opt('marital')),
      this.choice('citizenship', 'Citizenship', this.opt('citizenship')),
    ];
    if (m.get('citizenship') === 'Other') {
      out.push(this.text('citizenship_other', 'Which country?', { caps: 'words' }));
    }
    out.push(...this.educationFields());
    out.push(
      this.dropdown('employment', 'Employment', this.opt('employment_types')),
      this.text('occupation', 'Occupation / profession', { caps: 'words' }),
      this.heading('Church'),
      this.choice('is_member', 'Are you already a church worker?', YES_NO),
    );
    if (m.get('is_member') === 'Yes') {
      // Asked before the drop-down is built, so a corrected choir shows at once.
      out.push(this.dropdown('worker_dept', 'Your department', this.deptOptions()));
      if (m.get('worker_dept') === 'Other') {
        out.push(this.text('worker_dept_other', 'Type your department'));
      }
      if (m.get('worker_dept') === 'Clergy') {
        out.push(this.dropdown('clergy_role', 'Your office', this.opt('clergy_roles')));
      }
    }
    out.push(
      this.multi(this.opt('departments')),
      this.heading('Emergency contacts'),
      this.text('c1_name', 'Contact person 1 \u2013 name', { caps: 'words' }),
      this.text('c1_phone', 'Contact person 1 \u2013 phone', { type: 'phone' }),
      this.dropdown('c1_rel', 'Relationship', this.opt('relationships')),
    );
    if (m.get('c1_rel') === 'Other') {
      out.push(this.text('c1_rel_other', 'Type the relationship'));
    }
    out.push(
      this.text('c2_name', 'Contact person 2 \u2013 name (optional)', { caps: 'words' }),
      this.text('c2_phone', 'Contact person 2 \u2013 phone', { type: 'phone' }),
      this.dropdown('c2_rel', 'Relationship', this.opt('relationships')),
    );
    if (m.get('c2_rel') === 'Other') {
      out.push(this.text('c2_rel_other', 'Type the relationship'));
    }
    return out;
  }

  /** The education drop-down and the one follow-up field its value asks for. */
  educationFields(): ReactElement[] {
    const education = this.model.get('education');
    const out = [
      this.dropdown('education', 'Highest level of education', this.opt('education_levels')),
    ];
    if (education === 'SHS/Voc/Tech/Comm') {
      out.push(this.text('education_school', 'Name of your school', { caps: 'words' }));
    }
    if (this.opt('tertiary_levels').includes(education)) {
      out.push(this.text('education_tertiary', 'Name of your institution', { caps: 'words' }));
    }
    if (education === 'Others') {
      out.push(this.text('education_other', 'Please specify'));
    }
    return out;
  }
}
