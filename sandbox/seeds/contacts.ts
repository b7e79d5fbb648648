/*
 * Gives member 1 two contacts, created thirty and seven days before SAMPLE_NOW, in a new array on
 * each call.
 */
import type { Contact } from '../db';
import { SAMPLE_NOW } from './sampleNow';

/** The booking contacts of the sample members. */
export function contactsSeed() {
  const contacts: Contact[] = [
    { id: 1, uid: 1, name: '刘洋', phone: '13911112222', createtime: SAMPLE_NOW - 86400 * 30 },
    { id: 2, uid: 1, name: '陈静', phone: '13822223333', createtime: SAMPLE_NOW - 86400 * 7 },
  ];

  return { contacts };
}
