import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Whether pushed pages animate in and out. Unit tests turn the transitions off: no one watches
 * a page slide there, and a transition on real timers only adds frames that land outside act().
 */
export class StackTransitions {
  static enabled = true;

  /** A route's options as the stack takes them: without its transition when they are off. */
  static applied(options: StackNavigationOptions): StackNavigationOptions {
    return StackTransitions.enabled ? options : { ...options, animation: 'none' };
  }
}
