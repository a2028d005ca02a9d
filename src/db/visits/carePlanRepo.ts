/*
 * Reads one member's care plans straight from the doctor visits table with a single query, leaving
 * out visits without one.
 */
import { getDb } from '../client';
import type { DoctorVisit } from '../types';

/**
 * The query's null filter is what lets `care_plan` be a plain string.
 */
export type CarePlanRow = Pick<DoctorVisit, 'id' | 'doctor_name' | 'visit_date'> & {
  care_plan: string;
};

/** The member's visits that recorded a care plan, newest visit first. */
export async function listCarePlans(dependentId: string): Promise<CarePlanRow[]> {
  const db = await getDb();
  return db.getAllAsync<CarePlanRow>(
    `SELECT id, doctor_name, visit_date, care_plan FROM doctor_visits
     WHERE dependent_id = ? AND care_plan IS NOT NULL AND care_plan != ''
     ORDER BY visit_date DESC`,
    [dependentId],
  );
}
