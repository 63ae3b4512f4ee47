/*
 * Checks the timing of the place search: one request per pause in typing, none for blank text, and
 * no list from an outdated answer. Fake timers stand in for the pause, and `act` lets React apply
 * the results before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlaces, type PlacePrediction } from '../../platform/places';
import { PlaceSearchPage, SEARCH_PAUSE_MS } from './PlaceSearchPage';

const KP: PlacePrediction = { description: 'Koregaon Park, Pune', placeId: 'PUN-KOREGAON' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Search for your location...' }), {
    target: { value: text },
  });

describe('PlaceSearchPage', () => {
  it('asks once per pause in typing and lists what came back', async () => {
    const places = new FakePlaces([KP]);
    render(<PlaceSearchPage places={places} />);
    type('K');
    await act(() => vi.advanceTimersByTimeAsync(100));
    type('Ko');
    await act(() => vi.advanceTimersByTimeAsync(100));
    type('Kor');
    // Every keystroke restarts the pause, so it counts from "Kor": nothing is sent at 299 ms, and
    // the request goes out at 300.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1));
    expect(places.searched).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(places.searched).toEqual(['Kor']);
    expect(screen.getByRole('button', { name: 'Koregaon Park, Pune' })).toBeTruthy();
    // Blank text empties the list without starting a timer; waiting a full pause proves that no
    // second request follows.
    type('  ');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    expect(places.searched).toEqual(['Kor']);
    expect(screen.queryByRole('button', { name: 'Koregaon Park, Pune' })).toBeNull();
  });

  it('drops an answer that arrives after the text changed again', async () => {
    const places = new FakePlaces([]);
    let answer!: (p: PlacePrediction[]) => void;
    // Keeps the answer for "Kor" pending, so the test can deliver it after "Korx" has replaced the
    // text and made it outdated.
    places.autocomplete = (input) => {
      places.searched.push(input);
      return input === 'Kor' ? new Promise((r) => (answer = r)) : Promise.resolve([]);
    };
    render(<PlaceSearchPage places={places} />);
    type('Kor');
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS));
    type('Korx');
    await act(async () => answer([KP]));
    expect(screen.queryByRole('button', { name: 'Koregaon Park, Pune' })).toBeNull();
  });
});
