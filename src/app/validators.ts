import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The longest e-mail address mail systems carry (a forward path of 256 less its brackets). */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Marks the second control with `mustMatch` when the two values differ; leaves other errors
 * of the second control alone. The group itself stays valid.
 */
export function mustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) {
      return null;
    }
    if (matching.errors && !matching.errors['mustMatch']) {
      return null;
    }
    if (control.value !== matching.value) {
      matching.setErrors({ mustMatch: true });
    } else {
      matching.setErrors(null);
    }
    return null;
  };
}
