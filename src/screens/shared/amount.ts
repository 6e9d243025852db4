import { useState } from 'react';
import { readTypedAmount } from '@/lib/amountEntry';

/** The preset buttons of the wallet and card top-ups. */
export const PRESET_AMOUNTS = [
  { value: 100, label: '100' },
  { value: 500, label: '500' },
  { value: 1000, label: '1000' },
];

/** The amount the member means: the typed amount, else the chosen preset, else 0 (also for a text that is no amount). */
export function amountOf(text: string, preset: number | null): number {
  if (text !== '') return readTypedAmount(text).amount;
  return preset ?? 0;
}

/** The preset whose value equals the typed amount, or none. */
export function presetFor(text: string): number | null {
  const n = readTypedAmount(text).amount;
  const match = PRESET_AMOUNTS.find((p) => p.value === n);
  return match ? match.value : null;
}

/** An amount field with presets: typing picks the matching preset, a preset writes its value. */
export function usePresetAmount() {
  const [amountText, setAmountText] = useState('');
  const [preset, setPreset] = useState<number | null>(null);

  const handleInputChange = (text: string) => {
    setAmountText(text);
    setPreset(presetFor(text));
  };

  const handleAmountSelect = (value: number) => {
    setPreset(value);
    setAmountText(String(value));
  };

  /** Writes a text of the screen's own without choosing a preset, even an equal one. */
  const fillWithoutPreset = (text: string) => {
    setAmountText(text);
    setPreset(null);
  };

  return {
    amountText,
    preset,
    amount: amountOf(amountText, preset),
    handleInputChange,
    handleAmountSelect,
    fillWithoutPreset,
  };
}

/** A withdrawal's fee and what arrives, from the typed text; the fee is not taken to cents. */
export function unroundedFeeFigures(text: string, rate: number): { amount: number; fee: number; actual: number } {
  const { amount } = readTypedAmount(text);
  const fee = amount * rate;
  return { amount, fee, actual: amount - fee };
}
