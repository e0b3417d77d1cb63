import { useEffect, useState } from 'preact/hooks';
import { prefersReducedMotion } from '../reduced_motion';

/** Whether less motion is asked for, followed as the system setting changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-reduced-motion: reduce)');
    // Test doubles of matchMedia may leave the listener out.
    if (typeof query.addEventListener !== 'function') return;
    const follow = (): void => {
      setReduced(query.matches);
    };
    query.addEventListener('change', follow);
    return () => {
      query.removeEventListener('change', follow);
    };
  }, []);
  return reduced;
}
