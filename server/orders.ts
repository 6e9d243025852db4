// Order numbers: each one is claimed in the orders table, whose key refuses a repeat,
// so two operations never share a number even when the random part comes up twice.
import type { DB } from './db.types';
import { orderNo } from './lib';

export function makeOrderNumbers(db: DB): (at: number) => string {
  const claim = db.prepare<[string, number]>('INSERT INTO orders (order_no, created_at) VALUES (?, ?) ON CONFLICT DO NOTHING');
  return (at) => {
    for (let i = 0; i < 20; i++) {
      const no = orderNo(at);
      if (claim.run(no, at).changes === 1) return no;
    }
    throw new Error('no free order number');
  };
}
