// The look of a credit grade's badge (A to D), on the booking page and the talent's order view.

export interface GradeStyle {
  icon: string
  color: string
  background: string
}

const GRADES: Record<string, GradeStyle> = {
  A: { icon: '/static/talent/booking/grade-a.png', color: 'var(--sova-primary)', background: 'var(--sova-primary-light)' },
  B: { icon: '/static/talent/booking/grade-b.png', color: 'var(--sova-wechat)', background: 'var(--sova-success-light)' },
  C: { icon: '/static/talent/booking/grade-c.png', color: 'var(--sova-teal)', background: 'var(--sova-line-light)' },
  D: { icon: '/static/talent/booking/grade-d.png', color: 'var(--sova-danger)', background: 'var(--sova-danger-light)' },
}

export function gradeStyle(grade: unknown): GradeStyle {
  return GRADES[String(grade ?? '').toUpperCase()] ?? GRADES.B
}
