// Work that runs once, after the store exists and before the root is first drawn.
// Each start-up service adds its step here (the start-up socket connection, the
// error reporters).
const steps: (() => void)[] = [];

export function beforeFirstDraw(step: () => void): void {
  steps.push(step);
}

export function runStartupSteps(): void {
  for (const step of steps.splice(0, steps.length)) {
    try {
      step();
    } catch (error) {
      console.error(error);
    }
  }
}
