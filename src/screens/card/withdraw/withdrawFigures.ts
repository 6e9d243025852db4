import { unroundedFeeFigures } from '@/screens/shared/amount';

/** The sample card the withdrawal form shows; nothing links it to a real card yet. */
export const SAMPLE_CARD = { maskedNumber: '62258816******3421', balance: 1542.21 };

const WITHDRAW_FEE_RATE = 0.025;

/** Fee and what arrives, from the typed text; unlike the wallet top-up fee, not taken to cents. */
export const withdrawFigures = (text: string) => unroundedFeeFigures(text, WITHDRAW_FEE_RATE);
