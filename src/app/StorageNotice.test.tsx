/*
 * Reports storage states by hand and checks what the notice draws: no dialog once the storage is
 * ready, one without a button while it is busy, and one with RELOAD when it is unavailable.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { storageStatus } from '../db/storageStatus';
import { STORAGE_BUSY_TITLE, STORAGE_UNAVAILABLE_TITLE, StorageNotice } from './StorageNotice';

// The status is shared by the whole module, so without this reset a test would start from the
// state the previous one reported.
afterEach(() => {
  storageStatus.report({ type: 'StorageOpeningState' });
});

it('covers the app while another tab holds the storage and goes once it is free', () => {
  render(<StorageNotice />);
  expect(screen.queryByRole('dialog')).toBeNull();

  act(() => storageStatus.report({ type: 'StorageBusyState' }));
  expect(screen.getByRole('dialog', { name: STORAGE_BUSY_TITLE })).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();

  act(() => storageStatus.report({ type: 'StorageReadyState' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('says so plainly, with a way to retry, when the browser gives no storage', () => {
  render(<StorageNotice />);
  act(() =>
    storageStatus.report({
      type: 'StorageUnavailableState',
      reason: 'Missing required OPFS APIs.',
    }),
  );
  expect(screen.getByRole('dialog', { name: STORAGE_UNAVAILABLE_TITLE })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'RELOAD' })).toBeTruthy();
});
