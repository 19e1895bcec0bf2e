import { useEffect, useState } from 'react';

export type ScreenLife = {
  /** False once the screen has closed: results that arrive later are dropped. */
  isAlive(): boolean;
};

function createScreenLife() {
  let alive = false;
  return {
    isAlive: () => alive,
    setAlive(value: boolean) {
      alive = value;
    },
  };
}

export function useScreenLife(): ScreenLife {
  const [life] = useState(createScreenLife);
  useEffect(() => {
    life.setAlive(true);
    return () => life.setAlive(false);
  }, [life]);
  return life;
}
