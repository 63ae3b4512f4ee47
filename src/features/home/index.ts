// The dashboard is opened by name through the screen table; the home holders are exported here as they arrive.
