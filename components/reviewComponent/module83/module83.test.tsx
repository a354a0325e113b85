/*
 * Renders the riddle card in a test DOM against a fake host and checks together what it shows,
 * what it keeps in localStorage and what it toasts. One test follows a riddle from draw through
 * reveal to a further press; the other feeds the card unusable style values.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '@/utils/testing/pageHostFake';
import Module83 from './index';
import { riddleStorageKey } from './riddleRecord';
import { riddles } from './riddles';

afterEach(() => vi.restoreAllMocks());

describe('riddle card', () => {
  it('reveals once, then only toasts', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const t = testHost();
    render(<Module83 configs={{ name: 'module83', textColor: '#123456' }} host={t.host} />);

    // With 0.5 the draw gives Math.round(0.5 × 18) = 9 among 19 riddles and Math.round(0.5 × 4) =
    // 2 among 5 pictures.
    const { ques, answer } = riddles[9];
    // The DOM reports #123456 as decimal channels: 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(screen.getByText(ques).style.color).toBe('rgb(18, 52, 86)');
    expect(screen.queryByText(/答案：/)).toBeNull();
    const stored = JSON.parse(localStorage.getItem(riddleStorageKey)!);
    expect(stored).toMatchObject({ idx: 9, imgidx: 2, show: false });

    fireEvent.click(screen.getByRole('button', { name: '查看答案' }));
    expect(screen.getByText(`答案：${answer}`)).toBeTruthy();
    expect(JSON.parse(localStorage.getItem(riddleStorageKey)!)).toEqual({ ...stored, show: true });
    expect(t.toasts).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '明天再来' }));
    expect(t.toasts).toEqual(['明天再来哦！']);
    expect(JSON.parse(localStorage.getItem(riddleStorageKey)!)).toEqual({ ...stored, show: true });
  });

  it('keeps drawing when the record holds junk style values', () => {
    render(<Module83 configs={{ textColor: 5, lookAnswerBtn: 'junk', cardBox: null }} />);
    expect(screen.getByRole('button').textContent).toBe('查看答案');
  });
});
