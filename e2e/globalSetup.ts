import { E2E_ZONE, runDay } from "./today";

/**
 * Fixes the run's day once, before any worker starts (the workers inherit it), so a run that
 * crosses midnight still plays every test on one day.
 */
export default function globalSetup(): void {
  const day = runDay();
  process.env.E2E_TODAY = day;
  console.log(`e2e: today is ${day} (${E2E_ZONE})`);
}
