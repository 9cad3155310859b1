// Public face of the admin subsystem: other folders import only this file.
