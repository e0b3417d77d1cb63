/*
 * Checks the refresh state machine on its own, without rendering. Each test gets a new controller
 * under fake timers, so the 500 ms stay of the completed header passes only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

let controller: RefreshController;

beforeEach(() => {
  vi.useFakeTimers();
  controller = new RefreshController();
});

afterEach(() => {
  // Clears a pending stay timer while the fake clock is still installed.
  controller.dispose();
  vi.useRealTimers();
});

describe('RefreshController', () => {
  it('keeps the completed header 500 ms, then goes idle', () => {
    controller.beginRefresh();
    controller.refreshCompleted();
    expect(controller.status).toBe('completed');
    // One millisecond short of the stay, so the two steps pin the boundary exactly.
    vi.advanceTimersByTime(499);
    expect(controller.status).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(controller.status).toBe('idle');
  });

  it('ignores a completion outside a refresh, as after a first load', () => {
    controller.refreshCompleted();
    expect(controller.status).toBe('idle');
    controller.beginRefresh();
    controller.refreshCompleted();
    // The status is already completed here, so this call returns early and does not restart the
    // 500 ms.
    controller.refreshCompleted();
    vi.advanceTimersByTime(500);
    expect(controller.status).toBe('idle');
  });

  it('starts one refresh at a time, also while the completed header shows', () => {
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.beginRefresh()).toBe(false);
    controller.refreshCompleted();
    expect(controller.beginRefresh()).toBe(false);
    vi.advanceTimersByTime(500);
    expect(controller.beginRefresh()).toBe(true);
  });

  it('lets a pull move the header only while no refresh is under way', () => {
    controller.pulled('ready');
    expect(controller.status).toBe('ready');
    // A ready pull does not count as busy, so the refresh may start from it.
    controller.beginRefresh();
    controller.pulled('pulling');
    expect(controller.status).toBe('refreshing');
  });
});
