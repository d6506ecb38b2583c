// CPF / CNPJ check digits.

function checkDigit(digits: string, weights: number[]): number {
  // The weights decide how many leading digits are read; later ones are ignored.
  const sum = weights.reduce((acc, w, i) => acc + w * Number(digits[i]), 0);
  const r = sum % 11;
  // For 52998224725 the first sum is 295, the remainder 9 and the digit 2.
  return r < 2 ? 0 : 11 - r;
}

export function validCpf(cpf: string): boolean {
  // Eleven equal digits satisfy both check digits, so they are refused separately.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1+$/.test(cpf)) return false;
  const d1 = checkDigit(cpf, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  // One weight more than before, so the first check digit is included.
  const d2 = checkDigit(cpf, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return d1 === Number(cpf[9]) && d2 === Number(cpf[10]);
}

export function validCnpj(cnpj: string): boolean {
  if (!/^\d{14}$/.test(cnpj) || /^(\d)\1+$/.test(cnpj)) return false;
  const d1 = checkDigit(cnpj, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = checkDigit(cnpj, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return d1 === Number(cnpj[12]) && d2 === Number(cnpj[13]);
}

/** The digits of a CPF/CNPJ as typed (dots, slashes and hyphens dropped). */
export const taxIdDigits = (text: string) => text.replace(/[.\-/\s]/g, '');
