import '../styles/carousel.css';
import { reactive } from 'vue';

const running = new WeakMap<Element, ReturnType<typeof setInterval>>();

/** The customer's own pause or play of each carousel, by its element id. */
const chosen = reactive(new Map<string, boolean>());

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True while the carousel stands still: paused by the customer, or by a device that asks for less motion until played. */
export function carouselPaused(id: string): boolean {
  return chosen.get(id) ?? reducedMotion();
}

export function toggleCarousel(id: string): void {
  chosen.set(id, !carouselPaused(id));
}

function turn(carousel: Element): void {
  const items = [...carousel.querySelectorAll('.carousel-item')];
  if (items.length < 2) return;
  const current = Math.max(0, items.findIndex((item) => item.classList.contains('active')));
  items[current].classList.remove('active');
  items[(current + 1) % items.length].classList.add('active');
}

/**
 * Turns the slides (`.carousel-item`, the shown one `.active`) of a carousel at a fixed pace.
 * A carousel already turning keeps its pace; it stands still while paused, pointed at or
 * focused, and stops once it has left the page.
 */
export function startCarousel(carousel: Element, intervalMs: number): void {
  if (running.has(carousel)) return;
  const items = carousel.querySelectorAll('.carousel-item');
  if (items.length > 0 && !carousel.querySelector('.carousel-item.active')) items[0].classList.add('active');
  const timer = setInterval(() => {
    if (!carousel.isConnected) {
      clearInterval(timer);
      running.delete(carousel);
      return;
    }
    if (carouselPaused(carousel.id) || carousel.matches(':hover') || carousel.contains(document.activeElement)) return;
    turn(carousel);
  }, intervalMs);
  running.set(carousel, timer);
}
